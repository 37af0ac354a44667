/**
 * The page on which a link field's text is typed: a back button and the
 * field's label on top, a text area, and "OK" at the bottom. The link field
 * that builds it decides what its buttons do.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { TextAreaField } from '../../lib/touch/field/TextAreaField';
import { Toolbar } from '../../lib/touch/Toolbar';
import { define } from '../../lib/touch/registry';
import { BackButton } from './BackButton';
import { Header } from './Header';

declare global {
  interface HTMLElementTagNameMap {
    'm-link-edit-page': LinkEditPage;
  }
}

export class LinkEditPage extends Component {
  static override typeName = 'linkEditPage';
  static override className = 'Mobile.view.ui.LinkEditPage';

  backBtn!: BackButton;
  okBtn!: Button;
  textArea!: TextAreaField;
  #header!: Header;

  static build(): LinkEditPage {
    define(LinkEditPage);
    const page = new LinkEditPage();
    page.#build();
    return page;
  }

  setTitle(title: string): void {
    this.#header.data = { header: title };
  }

  setText(text: string): void {
    this.textArea.setValue(text);
  }

  getText(): string {
    return this.textArea.getValue();
  }

  #build(): void {
    this.classList.add('x-linkfield-page');
    this.backBtn = BackButton.create();
    this.#header = Header.create();
    const top = Toolbar.create({ docked: 'top' });
    top.add(this.backBtn, this.#header);
    this.textArea = TextAreaField.create({ labelAlign: 'top', placeHolder: _('Type phone number, e-mail or web address') });
    this.okBtn = Button.create({ text: _('OK'), ui: 'confirm' });
    const bottom = Toolbar.create({ docked: 'bottom' });
    bottom.add(this.okBtn);
    this.append(top, this.textArea, bottom);
  }
}

define(LinkEditPage);
