import type { SVGProps } from 'react';
import { AppColors } from '../../utils/tokens';

// Drawn here rather than taken from the toolkit's icon set, which would load the toolkit.
const base = (props: SVGProps<SVGSVGElement>): SVGProps<SVGSVGElement> => ({
  viewBox: '0 0 24 24',
  width: 24,
  height: 24,
  'aria-hidden': true,
  focusable: false,
  ...props,
});

/** An open eye: the typed password is hidden, a tap shows it. */
export function EyeIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base(props)} fill="currentColor">
      <path d="M12 5.5c-4.6 0-8.5 2.7-10.5 6.5 2 3.8 5.9 6.5 10.5 6.5s8.5-2.7 10.5-6.5C20.5 8.2 16.6 5.5 12 5.5zm0 10.8a4.3 4.3 0 1 1 0-8.6 4.3 4.3 0 0 1 0 8.6zm0-6.8a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z" />
    </svg>
  );
}

/** A struck-through eye: the typed password shows, a tap hides it. */
export function EyeOffIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base(props)} fill="currentColor">
      <path d="M12 5.5c-4.6 0-8.5 2.7-10.5 6.5 2 3.8 5.9 6.5 10.5 6.5s8.5-2.7 10.5-6.5C20.5 8.2 16.6 5.5 12 5.5zm0 10.8a4.3 4.3 0 1 1 0-8.6 4.3 4.3 0 0 1 0 8.6zm0-6.8a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z" />
      <path
        d="M3.7 2.3 21.7 20.3l-1.4 1.4L2.3 3.7z"
        stroke={AppColors.paper}
        strokeWidth="1.2"
        paintOrder="stroke"
      />
    </svg>
  );
}

/** An arrow going in through a door: sign in. */
export function SignInIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg
      {...base(props)}
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M13 4h5a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-5" />
      <path d="M9 8l4 4-4 4" />
      <path d="M13 12H3" />
    </svg>
  );
}
