/** The settings views, loaded together when the settings are first opened. */
export { Screen } from './Screen';
export { PasswordScreen } from './PasswordScreen';
export { PrivacyScreen } from './PrivacyScreen';
export { showFeedbackDialog } from './FeedbackDialog';
import '../../../sass/modules/settings.scss';
