import { AppNavigator } from '@/core/app-navigator';
import { platform } from '@/platform/platform';

const TITLE = '联系客服';

/** "联系客服": opens the customer-service page saved from the platform configuration. */
export function ContactServiceButton() {
  const open = () => AppNavigator.openWebPage(TITLE, platform().preferences.getString('csurl') ?? '');
  return (
    <button
      type="button"
      data-key="contactOwner"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        border: 'none',
        background: 'none',
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
      }}
    >
      {TITLE}
    </button>
  );
}
