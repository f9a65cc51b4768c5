import { useState } from 'react';

/**
 * A form's field errors that follow the typing once the form was sent: before the first send none show; after
 * it, each field shows its validator's answer for what it holds now, so an error leaves as soon as the field is
 * mended. Nothing is sent on typing: `validate` belongs to the form's button.
 */
export function useLiveErrors<E>(check: () => E, none: E): { errors: E; validate: () => E } {
  const [sent, setSent] = useState(false);
  return {
    errors: sent ? check() : none,
    validate: () => {
      setSent(true);
      return check();
    },
  };
}
