/*
 * Shows shared interface pieces side by side, with fixed sample data, as sections of a development
 * gallery. The exported list at the end pairs each title with a function that returns an element,
 * so nothing is built until a section is rendered, and the hooks inside belong to that section's
 * own component. State stays local to each section; none of it passes from one to another. Moving
 * parts share one pattern: an animation controller is created once per mount, followed while it
 * runs and disposed on unmount. Sample objects that need no component state are built once, when
 * the module loads.
 */
import { AddressDTO } from '@models/address/address';
import {
  AddressReminderBanner,
  DeliveryAddressTile,
  FarFromLocationWarning,
  reminderStrengthOf,
} from '@features/address';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { registry } from '@platform/state/registry';
import { useListenable } from '@platform/state/use-listenable';
import { ValueNotifier } from '@platform/state/change-notifier';
import { settings } from '@platform/settings';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { AnimationController } from '@ui/animation/animation-controller';
import { AnimatedEntrance } from '@ui/animation/animated-entrance';
import { curves, transform } from '@ui/animation/curves';
import { EntranceAnimationView } from '@ui/animation/entrance-animation-view';
import { SlideInAnimationView } from '@ui/animation/slide-in-animation-view';
import { TabSlideTransition } from '@ui/animation/tab-slide-transition';
import { DashedDivider, dashedDividerLooks } from '@ui/dividers/dashed-divider';
import { CustomIndicatorTypeEnum } from '@ui/enums/app-enums';
import { SelectionCheckbox, SquareCheckbox } from '@ui/expandable/checkboxes';
import { ExpandableSection } from '@ui/expandable/expandable-section';
import { NetworkImage, PageImageProvider, precacheImage } from '@ui/images/page-image-provider';
import {
  CutoutOverlayPainter,
  DecoratedCardBackground,
  GradientEdge,
  PopupTailPainter,
  RoundedBarTabIndicator,
  TrapezoidTabIndicator,
} from '@ui/painters/painters';
import { argb, houseColors } from '@ui/theme/colors';
import { textStyle } from '@ui/theme/text-styles';
import { DemoButton, galleryCaption as caption } from '../demo-controls';
import { VideoPlayerView } from '@ui/video/video-player-view';
import sampleClip from './sample-clip.webm?url';
import { ProductNotFoundView } from '@features/search';
import {
  loadProductVideoThumbnail,
  VideoThumbnailTile,
} from '@features/product-detail/gallery/video-thumbnail-tile';
import { productFromJson } from '@models/catalog/product';

/**
 * Side padding shared by most sections. The samples that are 358 px wide exactly fill a 390 px
 * container once these two 16 px sides are taken off (390 - 32 = 358), so change the padding and
 * those widths together.
 */
const pad: CSSProperties = { padding: '0 16px' };
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center', ...pad };

/**
 * Spreads the gallery caption style first and sets the margin after it, so this margin wins over
 * one that the shared style might carry.
 */
function Caption({ children }: { children: ReactNode }) {
  return <div style={{ ...caption, margin: '10px 0 4px' }}>{children}</div>;
}

/**
 * The last sample tests a width that is not a multiple of the pattern. With the 4/4 look named in
 * the caption, a 13 px box holds dash, gap and dash (4 + 4 + 4 = 12), and the remaining 1 px is
 * too little for another gap. The box is marked with an outline because an outline takes no layout
 * space and so leaves the 13 px untouched.
 */
function Dividers() {
  return (
    <div style={pad}>
      <Caption>Halus (2/2, pembayaran)</Caption>
      <DashedDivider {...dashedDividerLooks.fine} testId="gallery.divider.fine" />
      <Caption>Kasar (4/4, alamat dan status pesanan)</Caption>
      <DashedDivider {...dashedDividerLooks.coarse} testId="gallery.divider.coarse" />
      <Caption>Dalam kotak 13 px: garis, celah, garis</Caption>
      <div style={{ width: 13, outline: `1px dotted ${argb(0x33000000)}` }}>
        <DashedDivider
          {...dashedDividerLooks.coarse}
          dashColor={houseColors.darkText}
          testId="gallery.divider.narrow"
        />
      </div>
    </div>
  );
}

/**
 * The first sample depends on paint order. The highlighted tile comes first, the dark layer covers
 * the whole box after it, and the speech bubble comes last. All three are absolutely positioned
 * without a z-index, so document order decides what is on top; moving the bubble before the
 * overlay would darken it. In the gradient sample, the 40 px left margin leaves room beside the
 * green bar for the edge, which by its caption is 5% of the box width: 15 px for 300.
 */
function Painters() {
  const w = 358;
  const h = 170;
  // Used both to place the white tile and to tell the overlay where its hole goes, so the two
  // can't drift apart. Coordinates are relative to the w by h box: the hole spans x 24 to 174 and
  // y 56 to 100, which leaves 26 px before the bubble at x 200.
  const target = { left: 24, top: 56, width: 150, height: 44 };
  return (
    <div style={{ ...pad, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Caption>Lapisan gelap dengan lubang (zona pengiriman prioritas)</Caption>
      <div
        style={{
          position: 'relative',
          width: w,
          height: h,
          background: argb(houseColors.lightGreenFill),
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            ...target,
            left: target.left,
            top: target.top,
            background: '#fff',
            borderRadius: 8,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...textStyle('titleMedium'),
          }}
        >
          Prioritas
        </div>
        <div style={{ position: 'absolute', inset: 0 }}>
          <CutoutOverlayPainter width={w} height={h} target={target} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 200,
            top: 40,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <div
            style={{
              background: '#fff',
              borderRadius: '8px 8px 8px 0',
              padding: '8px 10px',
              ...textStyle('bodySmall'),
              width: 130,
            }}
          >
            Pesanan dikirim lebih cepat di zona ini
          </div>
          <PopupTailPainter width={16} height={12} />
        </div>
      </div>
      <Caption>Latar kartu dengan lingkaran pucat</Caption>
      <DecoratedCardBackground width={w} height={110}>
        <div style={{ padding: 16, ...textStyle('titleMedium') }}>Deskripsi produk</div>
      </DecoratedCardBackground>
      <Caption>Tepi gradasi (5% lebar kotak, di sebelah kiri)</Caption>
      <div style={{ position: 'relative', height: 40, marginLeft: 40 }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 300,
            height: 40,
            background: argb(houseColors.brandGreen),
          }}
        />
        <GradientEdge
          box={{ dx: 0, dy: 0, width: 300, height: 40 }}
          colors={[houseColors.brandGreen, 0x0048744d]}
        />
      </div>
    </div>
  );
}

/** Animates the selected tab's offset like a tab bar hands it to its indicator. */
function useSlidingOffset(target: number): number {
  // The initialiser function runs only on mount, so re-renders during a slide keep using the same
  // controller. On the first render both ends of the slide equal the target, so the result is the
  // target whatever value the controller starts with, and a row opens with its indicator already
  // in place.
  const [controller] = useState(() => new AnimationController(300, 1));
  // Start of the current slide in pixels. Kept in a ref because changing it needs no render of its
  // own; the controller's notifications cause the redraws.
  const from = useRef(target);
  // End of the current slide. It lags behind the target argument until the effect below has run,
  // which is how a change of tab is noticed.
  const to = useRef(target);
  useListenable(controller);
  // Kept apart from the effect that depends on the target: a cleanup placed there would run on
  // every tab change and dispose the controller while it is still needed. Here it runs on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    // Skips the run after mounting, when both are equal, so that no slide starts without a change
    // of tab.
    if (to.current === target) return;
    // Starts the new slide from where the indicator is now, so a tap in mid-slide causes no jump.
    // Going from 0 to 119.3 with the eased progress at 0.5, the new start is 59.7. This line must
    // come first: it reads the old end point and the old progress, which the next two lines
    // replace.
    from.current = from.current + (to.current - from.current) * transform(curves.ease, controller.value);
    to.current = target;
    // Restarts progress at 0, where the formula below yields the start position just stored, so
    // the first frame of the new slide matches the last frame of the old one.
    controller.forward(0);
  }, [target, controller]);
  // Linear mix of both ends by eased progress: the start at 0, the end at 1. In the render that
  // first sees a new target the refs still hold the previous slide, so the old position is
  // returned once more until the effect has run.
  return from.current + (to.current - from.current) * transform(curves.ease, controller.value);
}

/**
 * Controlled row: the caller owns the selected index and gets taps through onSelect. The label
 * colour switches at once with the index, while the indicator slides there through the animated
 * offset. The indicator is drawn after the buttons inside the same relatively positioned box.
 */
function TabRow({
  labels,
  width,
  height,
  selected,
  onSelect,
  testId,
  indicator,
}: {
  /**
   * Each label is also the React key of its button, so labels must be unique within a row. At
   * least one is needed: dividing by zero gives an infinite tab width, and 0 times that is NaN.
   */
  labels: string[];
  width: number;
  height: number;
  /**
   * Zero-based index into the labels. It isn't clamped, so an index past the end would send the
   * indicator outside the row.
   */
  selected: number;
  onSelect: (i: number) => void;
  testId: string;
  /**
   * Called on every render, and so repeatedly during a slide, with the animated left edge and the
   * width of one tab, both in pixels. It should stay cheap and free of side effects.
   */
  indicator: (dx: number, tabWidth: number) => ReactNode;
}) {
  const tabWidth = width / labels.length;
  // Left edge of the selected tab. For three labels in 358 px a tab is about 119.3 px wide, so
  // index 2 gives a target of about 238.7. A change of width or of label count also moves the
  // target and therefore animates too.
  const dx = useSlidingOffset(selected * tabWidth);
  return (
    <div data-testid={testId} style={{ position: 'relative', width, height, marginBottom: 10 }}>
      <div style={{ display: 'flex', height }}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            onClick={() => onSelect(i)}
            style={{
              width: tabWidth,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              ...textStyle('titleMedium', {
                color: i === selected ? argb(houseColors.brandGreen) : argb(houseColors.greyText),
              }),
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {indicator(dx, tabWidth)}
    </div>
  );
}

/**
 * Each row has its own index, so the four samples move independently. Every indicator callback
 * passes the animated offset on as the left edge of its box, with the width of one tab; the
 * painter then places its bar or trapezoid relative to that box.
 */
function TabIndicators() {
  const [fav, setFav] = useState(0);
  // Starts on the middle tab to show an indicator that opens away from the left edge without
  // sliding there first.
  const [recipe, setRecipe] = useState(1);
  const [pdp, setPdp] = useState(0);
  const [nav, setNav] = useState(0);
  const w = 358;
  return (
    <div style={pad}>
      <Caption>Batang bulat 90 x 4 (favorit)</Caption>
      <TabRow
        testId="gallery.tabs.favorites"
        labels={['Produk', 'Resep']}
        width={w}
        height={44}
        selected={fav}
        onSelect={setFav}
        indicator={(dx, tw) => (
          <RoundedBarTabIndicator
            barWidth={w}
            barHeight={44}
            box={{ dx, dy: 0, width: tw, height: 44 }}
            width={90}
            height={4}
          />
        )}
      />
      <Caption>Batang bulat 30 x 3 (detail resep)</Caption>
      <TabRow
        testId="gallery.tabs.recipe"
        labels={['Bahan', 'Langkah', 'Video']}
        width={w}
        height={40}
        selected={recipe}
        onSelect={setRecipe}
        indicator={(dx, tw) => (
          <RoundedBarTabIndicator
            barWidth={w}
            barHeight={40}
            box={{ dx, dy: 0, width: tw, height: 40 }}
            width={30}
            height={3}
          />
        )}
      />
      <Caption>Trapesium detail produk (42 bawah, 34 atas)</Caption>
      <TabRow
        testId="gallery.tabs.pdp"
        labels={['Detail', 'Resep', 'Ulasan']}
        width={w}
        height={36}
        selected={pdp}
        onSelect={setPdp}
        indicator={(dx, tw) => (
          <TrapezoidTabIndicator
            barWidth={w}
            barHeight={44}
            box={{ dx, dy: 0, width: tw, height: 36 }}
            type={CustomIndicatorTypeEnum.TRAPEZOID_PDP}
          />
        )}
      />
      <Caption>Trapesium navigasi bawah (90% lebar item)</Caption>
      <div style={{ borderTop: `1px solid ${argb(0x1f000000)}`, background: '#fff' }}>
        <TabRow
          testId="gallery.tabs.bottom_nav"
          labels={['Belanja', 'Kategori', 'Resep']}
          width={w}
          height={56}
          selected={nav}
          onSelect={setNav}
          indicator={(dx, tw) => (
            <TrapezoidTabIndicator
              barWidth={w}
              barHeight={56}
              box={{ dx, dy: 0, width: tw, height: 56 }}
              type={CustomIndicatorTypeEnum.TRAPEZOID_BOTTOM_NAV}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * The colour is a packed number that argb turns into CSS, not a CSS string, so callers pass
 * palette entries. White text is repeated in the text style override because that style is spread
 * last and could otherwise replace the colour set above it.
 */
function Tile({ label, color = houseColors.brandGreen }: { label: string; color?: number }) {
  return (
    <div
      style={{
        width: 100,
        height: 44,
        borderRadius: 8,
        background: argb(color),
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyle('bodySmall', { color: '#fff' }),
      }}
    >
      {label}
    </div>
  );
}

/**
 * Two kinds of animation are replayed together here. Most presets run by themselves when mounted,
 * so they are restarted by remounting them; the WITH_FADE tile is driven by a controller owned by
 * this component, which has to be restarted by hand.
 */
function Animations() {
  // Used as the React key of the preset row and of the tab transition. A new number makes React
  // discard those subtrees and mount fresh ones, which plays their entrances again.
  const [round, setRound] = useState(0);
  // Switches the PUSH_DOWN content between 36 and 90 px. It isn't part of any key, so the animated
  // view stays mounted and has to follow the new height in place.
  const [tall, setTall] = useState(false);
  const [controller] = useState(() => new AnimationController(600));
  const offset = useMemo(() => new ValueNotifier(0), []);
  useEffect(() => {
    // Ties the vertical offset to the controller's progress: 20 at progress 0, 10 at 0.5 and 0 at
    // the end, so the tile comes to rest in its natural place.
    const follow = () => (offset.value = 20 * (1 - controller.value));
    // Registered before the start below, so that the offset follows the run from its first
    // notification.
    controller.addListener(follow);
    controller.forward(0);
    // Both dependencies are created once per mount, so this cleanup runs on unmount and not
    // between replays.
    return () => controller.dispose();
  }, [controller, offset]);
  // The navigation service may not be registered where the gallery runs. The lookup is guarded,
  // and the tab transition sample is left out when there is none. The tab number in that sample is
  // read during render without subscribing, so it shows the value as of the last render.
  const nav = registry.isRegistered(MainNavigationService) ? registry.get(MainNavigationService) : null;
  return (
    <div>
      <div style={row}>
        <DemoButton
          testId="gallery.animation.replay"
          label="Putar ulang"
          onClick={() => {
            setRound((r) => r + 1);
            // The controller lives outside the keyed subtree and survives the remount, so without
            // this call the WITH_FADE tile would be mounted again with its animation already
            // finished.
            controller.forward(0);
          }}
        />
        <DemoButton label="Ganti ukuran" onClick={() => setTall((t) => !t)} />
      </div>
      <div key={round} style={{ ...row, marginTop: 10, minHeight: 70 }}>
        <EntranceAnimationView>
          <Tile label="FADE_IN" />
        </EntranceAnimationView>
        <EntranceAnimationView effect="TRANSLATE_UP" curve={curves.ease}>
          <Tile label="UP" />
        </EntranceAnimationView>
        <EntranceAnimationView effect="BOUNCING_EFFECT" durationMs={800} curve={curves.ease}>
          <Tile label="BOUNCING" color={houseColors.brightGreen} />
        </EntranceAnimationView>
        <EntranceAnimationView effect="FLYING_EFFECT" durationMs={1200}>
          <Tile label="FLYING" color={houseColors.darkGreen} />
        </EntranceAnimationView>
        <EntranceAnimationView effect="REPEATABLE_SCALE">
          <Tile label="SCALE" color={houseColors.dangerRed} />
        </EntranceAnimationView>
        <EntranceAnimationView effect="TRANSLATE_LEFT" durationMs={400}>
          <Tile label="LEFT" />
        </EntranceAnimationView>
        <SlideInAnimationView durationMs={400}>
          <Tile label="SLIDE_IN" color={houseColors.darkGreen} />
        </SlideInAnimationView>
        <AnimatedEntrance controller={controller} offset={offset} effect="TRANSLATE_WITH_FADE">
          <Tile label="WITH_FADE" color={houseColors.brightGreen} />
        </AnimatedEntrance>
      </div>
      <div style={{ ...pad, marginTop: 10 }}>
        <EntranceAnimationView
          effect="PUSH_DOWN"
          durationMs={300}
          curve={curves.ease}
          testId="gallery.push_down"
        >
          <div
            style={{
              background: argb(houseColors.lightGreenFill),
              borderRadius: 8,
              padding: 10,
              height: tall ? 90 : 36,
              ...textStyle('bodyMedium'),
            }}
          >
            PUSH_DOWN mengikuti tinggi isinya
          </div>
        </EntranceAnimationView>
      </div>
      {nav && (
        <div style={{ ...pad, marginTop: 10, overflow: 'hidden' }}>
          <TabSlideTransition key={round} direction>
            <div
              style={{
                ...textStyle('bodyMedium'),
                padding: 10,
                border: `1px solid ${argb(houseColors.brandGreen)}`,
                borderRadius: 8,
              }}
            >
              Halaman tab (tab {nav.tabIndex.index})
            </div>
          </TabSlideTransition>
        </div>
      )}
    </div>
  );
}

/**
 * Built once at module load, with the bundled clip as its media, so the still-frame sample goes
 * through the product model and the same loader a real product would use.
 */
const videoProduct = productFromJson({
  productDTO: { skuId: 'DEMO-VIDEO', pdpMedia: { mediaUrl: sampleClip } },
});

/**
 * Plays one clip through several configurations, so differences between the samples come from the
 * props: the source tag, whether the user gets controls, and looping. The banner passes neither a
 * tag nor user control, and the recipe sample doesn't loop.
 */
function Videos() {
  // Memoised so that a re-render hands the tile the same pending result instead of starting
  // another thumbnail load.
  const still = useMemo(() => loadProductVideoThumbnail(videoProduct), []);
  return (
    <div style={{ ...pad, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Caption>Detail produk ("pdp"): mulai tanpa suara, ketuk untuk kontrol</Caption>
      <div data-testid="gallery.video.pdp">
        <VideoPlayerView
          source={sampleClip}
          width={358}
          height={101}
          userControlled
          sourceTag="pdp"
          looping
        />
      </div>
      <Caption>Detail produk promo ("pdp_promo"): menunggu ketukan, bilah naik 50</Caption>
      <div data-testid="gallery.video.pdp_promo">
        <VideoPlayerView
          source={sampleClip}
          width={358}
          height={101}
          userControlled
          sourceTag="pdp_promo"
          looping
        />
      </div>
      <Caption>Detail resep ("recipe_detail"): hanya tombol layar penuh</Caption>
      <div data-testid="gallery.video.recipe_detail">
        <VideoPlayerView
          source={sampleClip}
          width={358}
          height={101}
          userControlled
          sourceTag="recipe_detail"
        />
      </div>
      <Caption>Spanduk (tanpa kontrol)</Caption>
      <div data-testid="gallery.video.banner">
        <VideoPlayerView source={sampleClip} width={358} height={101} looping />
      </div>
      <Caption>Cuplikan video produk (bingkai pertama)</Caption>
      <div data-testid="gallery.video.product_still">
        <VideoThumbnailTile pending={still} selected />
      </div>
      <Caption>Video rusak</Caption>
      <div data-testid="gallery.video.failed" style={{ overflow: 'hidden' }}>
        <VideoPlayerView source="data:video/webm;base64,AAAA" width={358} height={120} />
      </div>
    </div>
  );
}

/**
 * No open or closed flag is passed in, so this component takes no part in expanding and stays
 * stateless. The samples differ in variant, toggle icon and optional slots such as footer,
 * subtitle and trailing; the light one is also the only one that doesn't ask for a toggle.
 */
function Sections() {
  return (
    <div style={{ ...pad, background: argb(0xfff5f6f8), paddingTop: 12, paddingBottom: 1 }}>
      <ExpandableSection
        testId="gallery.expandable.card"
        title="Metode Pembayaran"
        showToggle
        body={<div style={textStyle('bodyMedium')}>Transfer bank, dompet digital, kartu kredit</div>}
        footer={
          <div
            style={{
              ...textStyle('bodyMedium', { color: argb(houseColors.brandGreen) }),
              padding: '0 20px 16px',
            }}
          >
            Lihat semua metode
          </div>
        }
      />
      <ExpandableSection
        testId="gallery.expandable.chevron"
        title="Alamat Pengiriman"
        showToggle
        toggleIcon="chevron"
        trailing={<span style={caption}>Ubah</span>}
        subtitle={<span style={caption}>Jl. Kemang Raya No. 8, Jakarta Selatan</span>}
        body={<div style={textStyle('bodyMedium')}>Rumah — Budi, 0812 3456 7890</div>}
      />
      <ExpandableSection
        testId="gallery.expandable.simple"
        variant="simple"
        title="Rincian pesanan (simple)"
        showToggle
        body={<div style={textStyle('bodyMedium')}>3 produk, total Rp 125.000</div>}
      />
      <ExpandableSection
        testId="gallery.expandable.light"
        variant="light"
        title="Riwayat refund (light)"
        body={<div style={textStyle('bodyMedium')}>Belum ada refund</div>}
      />
    </div>
  );
}

/**
 * The boxes are controlled: each draws the value it is given and reports the wanted one. The two
 * disabled samples have constant values and empty handlers, so they keep their state whatever
 * happens.
 */
function Checkboxes() {
  // Replaced rather than mutated, since React compares array references. Turning on index 0 of
  // [false, true] copies the array to [true, true]; the functional update builds on the latest
  // state even when several changes are batched.
  const [round, setRound] = useState([false, true]);
  const [square, setSquare] = useState([false, true]);
  return (
    <div style={row}>
      {round.map((v, i) => (
        <SelectionCheckbox
          key={`r${i}`}
          testId={`gallery.selection_checkbox.${i}`}
          label={`Pilih alamat ${i + 1}`}
          value={v}
          onChanged={(n) => setRound((a) => a.map((x, j) => (j === i ? n : x)))}
        />
      ))}
      {square.map((v, i) => (
        <SquareCheckbox
          key={`s${i}`}
          testId={`gallery.square_checkbox.${i}`}
          label={`Pilih produk ${i + 1}`}
          value={v}
          onChanged={(n) => setSquare((a) => a.map((x, j) => (j === i ? n : x)))}
        />
      ))}
      <SquareCheckbox
        testId="gallery.square_checkbox.disabled"
        label="Produk habis"
        value={false}
        onChanged={() => {}}
        disabled
      />
      <SquareCheckbox label="Produk wajib" value onChanged={() => {}} disabled />
    </div>
  );
}

/**
 * Requests one image link under two page names and prints both effective links, so that the
 * influence of the page name on the link can be compared. The image itself is mounted only after
 * the second button is pressed, which allows precaching before the first display.
 */
function Images() {
  const link = `${settings.assetBaseUrl}/onboarding-1.webp`;
  // The same provider instance is used for precaching and for display, so both refer to the same
  // effective link. Memoising keeps that instance across the renders caused by the status text.
  const popup = useMemo(() => new PageImageProvider(link, 'referral_popup'), [link]);
  const other = useMemo(() => new PageImageProvider(link, 'onboarding_dialog'), [link]);
  const [status, setStatus] = useState('belum');
  const [shown, setShown] = useState(false);
  return (
    <div style={{ ...pad, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ ...caption, wordBreak: 'break-all' }} data-testid="gallery.images.link_a">
        {popup.effectiveLink}
      </div>
      <div style={{ ...caption, wordBreak: 'break-all' }} data-testid="gallery.images.link_b">
        {other.effectiveLink}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <DemoButton
          testId="gallery.images.precache"
          label="Precache"
          onClick={() => {
            setStatus('memuat');
            // The status turns to "siap" only once the promise resolves, so pressing the show
            // button after that displays an image that was already fetched.
            void precacheImage(popup).then(() => setStatus('siap'));
          }}
        />
        <DemoButton testId="gallery.images.show" label="Tampilkan" onClick={() => setShown(true)} />
        <span data-testid="gallery.images.status" style={{ ...caption, alignSelf: 'center' }}>
          {status}
        </span>
      </div>
      {shown && (
        <NetworkImage testId="gallery.images.image" provider={popup} width={160} height={120} fit="contain" />
      )}
    </div>
  );
}

/**
 * Fixed example of an empty search, rendered with a null user, so it needs no signed-in account.
 */
function ProductNotFound() {
  return (
    <div style={{ padding: '8px 0 16px' }}>
      <ProductNotFoundView
        keyword="cabe"
        user={null}
        title="Produk tidak ditemukan"
        hint="Coba kata kunci lain atau beri saran produk baru untuk kami sediakan."
        searchStatus="empty_result"
      />
    </div>
  );
}

/**
 * Shared by the tile and the reminder strength calculation in the row below, so both describe the
 * same address. Changing or dropping a field here can change the reminder as well as the text of
 * the tile.
 */
const CART_ADDRESS = AddressDTO.fromJson({
  name: 'Kantor',
  recipientName: 'Sri',
  recipientPhoneNumber: '081234567890',
  address: 'Jl. Sudirman No. 1, Jakarta Pusat',
  mapAddress: 'Jl. Sudirman No. 1',
  regencyId: '3171',
  districtId: '317101',
  isNewAddress: false,
});

/** The cart's address row: the tile with the compact small reminder and the far warning. */
function CartAddressRow() {
  // The reminder strength is computed from the sample address, but the far warning is forced on
  // with a constant; no distance is measured here. The handlers are empty, so taps and address
  // changes have no effect on the sample.
  return (
    <div style={{ padding: 12 }}>
      <DeliveryAddressTile
        address={CART_ADDRESS}
        isRequired={false}
        onTap={() => {}}
        extra={
          <>
            <AddressReminderBanner
              strength={reminderStrengthOf(CART_ADDRESS)}
              addressIndex={0}
              onChanged={() => {}}
              source="shopping-cart"
              isSmall
              isCompact
            />
            <FarFromLocationWarning isFar />
          </>
        }
      />
    </div>
  );
}

/** Sections of the development gallery: a title and the views shown under it. */
export const gallerySectionsExtras: Array<{ title: string; render: () => ReactNode }> = [
  { title: 'Dashed divider', render: () => <Dividers /> },
  { title: 'Painters', render: () => <Painters /> },
  { title: 'Tab indicators', render: () => <TabIndicators /> },
  { title: 'Animation presets', render: () => <Animations /> },
  { title: 'Video player', render: () => <Videos /> },
  { title: 'Expandable section', render: () => <Sections /> },
  { title: 'Checkboxes', render: () => <Checkboxes /> },
  { title: 'Network images', render: () => <Images /> },
  { title: 'Product not found', render: () => <ProductNotFound /> },
  { title: 'Cart address row', render: () => <CartAddressRow /> },
];
