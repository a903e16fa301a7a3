import { sp } from '@ui/theme/text-styles';

const ERROR_RED = '#C4161C';

/** A message line under a form field, drawn only while `visible`. */
export function FieldErrorView({
  message,
  visible,
  testId,
}: {
  message: string;
  visible: boolean;
  testId?: string;
}) {
  if (!visible) return null;
  return (
    <div
      data-testid={testId}
      role="alert"
      style={{ marginTop: 4, color: ERROR_RED, fontSize: sp(12), fontWeight: 500 }}
    >
      {message}
    </div>
  );
}
