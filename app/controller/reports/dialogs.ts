/**
 * The reports' message boxes: the server's warning, the format question and
 * the company name and home address that reports show.
 */
import { _ } from '../../../includes/gettext';
import { MessageBox, type MessageBoxElement } from '../../lib/touch/MessageBox';
import { TextAreaField } from '../../lib/touch/field/TextAreaField';
import { TextField } from '../../lib/touch/field/TextField';
import type { ReportFormat } from '../../model/reports/api';
import { warningText } from './orderRules';

export const REPORT_FORMATS: readonly ReportFormat[] = ['pdf', 'xls', 'html'];

/** "Yes" or "No" to the server's warning; `proceed` runs on "Yes". */
export function showReportWarning(title: string, message: string, proceed: () => void): MessageBoxElement {
  return MessageBox.show({
    title,
    message: warningText(message),
    buttons: [{ itemId: 'no', text: _('No') }, { itemId: 'yes', text: _('Yes'), ui: 'action' }],
    fn: (buttonId) => {
      if (buttonId === 'yes') proceed();
    },
  });
}

/** The three formats as equal buttons; a tap beside the box closes it without ordering. */
export function showFormatDialog(title: string, order: (format: ReportFormat) => void): MessageBoxElement {
  return MessageBox.show({
    title,
    message: _('Please select format'),
    cls: 'report-format-dialog',
    hideOnMaskTap: true,
    buttons: REPORT_FORMATS.map((format) => ({ itemId: format, text: format })),
    fn: (buttonId) => {
      const format = REPORT_FORMATS.find((candidate) => candidate === buttonId);
      if (format) order(format);
    },
  });
}

export interface ReportPreferences {
  companyName: string;
  homeAddress: string;
}

/** The fields hold the saved values; the organisation's name stands in for an empty company name. */
export function showReportPreferences(
  saved: Partial<ReportPreferences>,
  orgName: string,
  save: (values: ReportPreferences) => void,
): MessageBoxElement {
  const companyName = TextField.create({
    itemId: 'companyName', label: _('Company name'), labelAlign: 'top', placeHolder: orgName, value: saved.companyName ?? '',
  });
  const homeAddress = TextAreaField.create({
    itemId: 'homeAddress', label: _('Home address'), labelAlign: 'top', minHeight: '4em', value: saved.homeAddress ?? '',
  });
  return MessageBox.show({
    title: _('Customize company name and home address visible in reports'),
    cls: 'report-preferences-dialog',
    items: [companyName, homeAddress],
    buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'save', text: _('Save'), ui: 'action' }],
    fn: (buttonId) => {
      if (buttonId === 'save') save({ homeAddress: homeAddress.getValue(), companyName: companyName.getValue() });
    },
  });
}
