import { useState } from 'react';
import { useNavigator } from '@platform/navigation/navigator-view';
import { showBottomSheet } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { useScreenMetrics } from '@platform/screen/screen';
import type { RipenessEducationDto } from '@models/orders/ripeness-education';
import { VideoPlayerView } from '../video/video-player-view';
import { NetworkImage, PageImageProvider } from '../images/page-image-provider';
import { ChipButton } from '../widgets/chip-button';
import { CloseGlyph } from './close-glyph';
import { HIT_AREA_CLASS } from '../buttons/hit-area';
import { textStyle } from '../theme/text-styles';

/** Room above the sheet's white top edge for the round close button that sits over it. */
const CLOSE_BUTTON_SIZE = 40;
const SHEET_RADIUS = 16;
const VIDEO_MAX_HEIGHT = 200;

/** Which group is shown; an index outside the list leaves the choice as it was. */
export function selectEducationGroup(current: number, index: number, groupCount: number): number {
  return Number.isInteger(index) && index >= 0 && index < groupCount ? index : current;
}

/**
 * The ripeness education: the title, one chip per fruit group and the chosen group's video
 * (when it has one) and picture. Without groups only the title shows. It draws its own white
 * panel so its close button can stand above the panel's top edge; open it through
 * `showRipenessEducationSheet`, which gives it a clear sheet.
 */
export function RipenessEducationSheet({ education }: { education: RipenessEducationDto | null }) {
  const navigator = useNavigator();
  const screen = useScreenMetrics();
  const [selected, setSelected] = useState(0);
  const groups = education?.educationGroups ?? [];
  const group = groups[selected] ?? null;
  const videoUrl = group?.videoUrl ?? '';
  return (
    <div
      data-testid="ripeness_education_sheet"
      style={{ position: 'relative', paddingTop: CLOSE_BUTTON_SIZE / 2 + 8 }}
    >
      <div
        style={{
          background: '#ffffff',
          borderTopLeftRadius: SHEET_RADIUS,
          borderTopRightRadius: SHEET_RADIUS,
          paddingTop: 16,
          maxHeight: screen.height * 0.8,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2 style={textStyle('titleLarge', { margin: '12px 16px', textAlign: 'center' })}>
          {education?.title ?? ''}
        </h2>
        {groups.length > 0 && (
          <div
            role="group"
            aria-label="Jenis buah"
            data-testid="ripeness_education_sheet.groups"
            style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '4px 16px 12px', flex: 'none' }}
          >
            {groups.map((g, index) => (
              <ChipButton
                key={`${g.id ?? ''}-${index}`}
                label={g.name ?? ''}
                selected={index === selected}
                testId={`ripeness_education_sheet.group.${index}`}
                onTap={() => setSelected((current) => selectEducationGroup(current, index, groups.length))}
              />
            ))}
          </div>
        )}
        {group && (
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
            {videoUrl !== '' && (
              <div
                data-testid="ripeness_education_sheet.video"
                style={{ maxHeight: VIDEO_MAX_HEIGHT, overflow: 'hidden', marginBottom: 12 }}
              >
                {/* The player's box is twice the height it is given. */}
                <VideoPlayerView
                  key={videoUrl}
                  source={videoUrl}
                  height={VIDEO_MAX_HEIGHT / 2}
                  userControlled
                  placeholder={null}
                />
              </div>
            )}
            <NetworkImage
              key={group.imageUrl ?? ''}
              testId="ripeness_education_sheet.image"
              provider={new PageImageProvider(group.imageUrl ?? '', 'order_page')}
              alt={group.name ?? ''}
              width="100%"
              fit="cover"
            />
          </div>
        )}
      </div>
      <button
        type="button"
        aria-label="Tutup"
        data-testid="ripeness_education_sheet.close_button"
        className={HIT_AREA_CLASS}
        onClick={() => navigator.pop()}
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: CLOSE_BUTTON_SIZE,
          height: CLOSE_BUTTON_SIZE,
          borderRadius: '50%',
          border: 'none',
          background: '#000000',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <CloseGlyph color="#ffffff" size={22} />
      </button>
    </div>
  );
}

/** Opens the ripeness education as a bottom sheet on a clear ground, so its own panel shows. */
export function showRipenessEducationSheet(
  navigator: NavigatorState,
  education: RipenessEducationDto | null,
): Promise<unknown> {
  return showBottomSheet(navigator, {
    builder: () => <RipenessEducationSheet education={education} />,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    radius: 0,
    label: education?.title ?? undefined,
  });
}
