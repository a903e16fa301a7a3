import { Svg, type IconProps } from './icon-frame';

// The icons no first screen draws: they come with the pages and sheets that show them.

/** The toolkit's close glyph (an "x" filling its square). */
export function CloseGlyph(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 24 24">
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </Svg>
  );
}

/** The toolkit's "remove" glyph: a minus bar. */
export function RemoveGlyph(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 24 24">
      <path fill="currentColor" d="M19 13H5v-2h14v2z" />
    </Svg>
  );
}

/** The toolkit's "add" glyph: a plus. */
export function AddGlyph(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 24 24">
      <path fill="currentColor" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </Svg>
  );
}

/** The toolkit's back-arrow glyph. */
export function BackArrowGlyph(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 24 24">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </Svg>
  );
}

/** The thin left arrow of the top section bar. */
export function ArrowLeftIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 24 24">
      <path
        d="M15 5 8 12l7 7"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Share: three joined dots. */
export function ShareIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 24 24">
      <g stroke="currentColor" strokeWidth={1.8} strokeLinecap="round">
        <circle cx="18" cy="5" r="2.6" />
        <circle cx="6" cy="12" r="2.6" />
        <circle cx="18" cy="19" r="2.6" />
        <path d="m8.3 10.8 7.4-4.4M8.3 13.2l7.4 4.4" />
      </g>
    </Svg>
  );
}

/** The small "x" of toasts and sheet title rows; stretched to its box like the artwork it stands for. */
export function CloseVectorIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 10 10" style={{ ...props.style }}>
      <path d="M1 1l8 8M9 1 1 9" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The priority-delivery bolt. */
export function PriorityIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 16 16">
      <circle cx="8" cy="8" r="8" fill="#FFF4E5" />
      <path d="M9 2.8 4.8 9h3l-.8 4.2L11.2 7h-3L9 2.8z" fill="#F28C18" />
    </Svg>
  );
}

/** The info "i" in a circle. */
export function InfoIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth={1.8} />
      <path d="M12 11v5.5" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
      <circle cx="12" cy="7.8" r="1.2" fill="currentColor" />
    </Svg>
  );
}

/** The app's leaf mark in grey, as shown under the login and account pages. */
export function GreyLogo(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 46 33.46">
      <path
        d="M23 2C13 2 6 9 6 18c0 6 3 10.5 8 13 1-8 4-14 11-19-5 5-7 11-7 19.5 1 .4 3 .6 5 .6 10 0 17-7 17-16S33 2 23 2z"
        fill="#CBD5E1"
      />
    </Svg>
  );
}

/** The membership wordmark on its dark box. */
export function MembershipMark(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 36 12">
      <text x="0" y="9.5" fill="#FFFFFF" fontSize="9.5" fontWeight="700" fontFamily="ClarityCity, sans-serif">
        plus+
      </text>
    </Svg>
  );
}
