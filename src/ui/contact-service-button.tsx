import { AppNavigator } from '@/core/nav/app-navigator';
import { platform } from '@/platform/platform';
import './contact-service-button.css';

const TITLE = '联系客服';

/** "联系客服": opens the customer-service page saved from the platform configuration. */
export function ContactServiceButton() {
  const open = () => AppNavigator.openWebPage(TITLE, platform().preferences.getString('csurl') ?? '');
  return (
    <button type="button" data-key="contactOwner" className="contact-service-button" onClick={open}>
      {TITLE}
    </button>
  );
}
