import type { ReactNode } from 'react';
import './account-form.css';

/** The page frame of the login-module forms: the app bar over a scrolling white column. */
export function AccountFormPage({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  return (
    <div className="account-form__page">
      {appBar}
      <div className="account-form">{children}</div>
    </div>
  );
}

export function FormLink({ label, testId, onPress }: { label: string; testId?: string; onPress: () => void }) {
  return (
    <button type="button" className="account-form__link" data-testid={testId} onClick={onPress}>
      {label}
    </button>
  );
}
