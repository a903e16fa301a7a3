import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { colors } from '@ui/theme/colors';

export interface PlatformUnavailableNoticeProps {
  /** In a vertical scroll view of its own; otherwise in a plain box of its own height. */
  scrollable: boolean;
  /** The picture above the texts; none counts as an empty address. */
  imageUrl: string | null;
}

const textStyle = (size: number, weight: number) => ({
  margin: 0,
  fontFamily: FONT_STACK,
  fontSize: sp(size),
  fontWeight: weight,
  lineHeight: 1.5,
  textAlign: 'center' as const,
  color: colors.darkText,
});

/** The notice that the products looked for are not offered in this app. */
export function PlatformUnavailableNotice({ scrollable, imageUrl }: PlatformUnavailableNoticeProps) {
  const column = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '20px 20px 60px',
      }}
    >
      {/* Without an address the picture's place stays empty: an empty src would ask the page itself. */}
      {imageUrl ? (
        <img src={imageUrl} alt="" width={179} height={183} style={{ objectFit: 'contain' }} />
      ) : (
        <div data-testid="search_result.platform_unavailable.no_image" style={{ width: 179, height: 183 }} />
      )}
      <p style={textStyle(14, 600)}>Produk yang kamu cari tidak tersedia di Android</p>
      <p style={{ ...textStyle(12, 500), marginTop: 12 }}>
        Cek produk kategori ini di Lumbira versi iOS atau browser
      </p>
    </div>
  );
  return (
    <div
      data-testid="search_result.platform_unavailable"
      data-scrollable={scrollable}
      style={scrollable ? { height: '100%', overflowY: 'auto' } : undefined}
    >
      {column}
    </div>
  );
}
