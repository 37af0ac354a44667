/** The top toolbar of the score screens: the back button (`scoreBackBtn`) and the title. */
import { _ } from '../../../includes/gettext';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';

export function scoreToolbar(title: string): MainToolbar {
  const toolbar = MainToolbar.create();
  toolbar.setTitle(title);
  toolbar.add(BackButton.create({ itemId: 'scoreBackBtn', label: _('Back') }));
  return toolbar;
}
