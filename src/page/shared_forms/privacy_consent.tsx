// The privacy-consent row of the sign-in and registration forms: a round tick box and the policy link.
import type { ReactNode } from 'react';
import { PRIVACY_TEXT } from './form_controls';
import './entry_form.css';

export function PrivacyConsent({
  checked,
  testId,
  onToggle,
  onOpenPolicy,
}: {
  checked: boolean;
  testId: string;
  onToggle: () => void;
  onOpenPolicy: () => void;
}): ReactNode {
  return (
    <div className="entry-privacy">
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意用户隐私政策"
        data-testid={testId}
        className={`entry-check${checked ? ' entry-check-on' : ''}`}
        onClick={onToggle}
      />
      <button type="button" className="entry-privacy-text" onClick={onOpenPolicy}>
        {PRIVACY_TEXT}
      </button>
    </div>
  );
}
