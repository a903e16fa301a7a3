import type { ReactNode } from 'react';
import { AUTH_HEADER_GREY } from './auth-header-image';

/** The grey bar above the sign-in and PIN pages, holding their back button when they show one. */
export function AuthAppBar({ children }: { children?: ReactNode }) {
  return (
    <div style={{ height: 56, background: AUTH_HEADER_GREY, display: 'flex', alignItems: 'center' }}>
      {children}
    </div>
  );
}

/** The 48 x 48 back button of the sign-in pages; it draws what it is given (the arrow, or nothing). */
export function AuthBackButton(props: { testId: string; onPressed: () => void; children?: ReactNode }) {
  return (
    <button
      type="button"
      aria-label="Kembali"
      data-testid={props.testId}
      onClick={props.onPressed}
      style={{
        width: 48,
        height: 48,
        marginLeft: 4,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {props.children}
    </button>
  );
}
