// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { setVideoPlatformForTesting } from '@platform/media/video-player';
import { RecordingVideoPlatform } from '@platform/media/video-player-recording';
import { RipenessEducationDto } from '@models/orders/ripeness-education';
import { selectEducationGroup, showRipenessEducationSheet } from './ripeness-education-sheet';

let nav: NavigatorState;
let video: RecordingVideoPlatform;

/**
 * One group with a video and one whose `videoUrl` is empty, so that switching between them covers
 * both the shown and the omitted video box.
 */
const EDUCATION = RipenessEducationDto.fromJson({
  title: 'Cara Memilih Buah Matang',
  educationGroups: [
    {
      id: 'a1',
      name: 'Alpukat',
      imageUrl: 'https://assets.lumbira.id/alpukat.png',
      videoUrl: 'https://vid.test/alpukat.mp4',
    },
    { id: 'p2', name: 'Pisang', imageUrl: 'https://assets.lumbira.id/pisang.png', videoUrl: '' },
  ],
});

// The recording platform is installed before anything renders, so a player made by the sheet is
// listed in `video.players` instead of needing real playback, which jsdom lacks.
beforeEach(() => {
  vi.useFakeTimers();
  video = new RecordingVideoPlatform();
  setVideoPlatformForTesting(video);
  nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>pesanan</p> }) });
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  cleanup();
  setVideoPlatformForTesting(null);
  vi.useRealTimers();
});

/**
 * Opens the sheet and moves the fake clock on by 400 ms, so that tests start with the sheet
 * already up. The async `act` also lets pending promises and the renders they cause finish. As
 * with any promise flag, `isClosed` must be called again to see a later change.
 */
async function open(education: RipenessEducationDto | null) {
  let closed = false;
  act(() => void showRipenessEducationSheet(nav, education).then(() => (closed = true)));
  await act(async () => vi.advanceTimersByTime(400));
  return { isClosed: () => closed };
}

const image = () => screen.getByTestId('ripeness_education_sheet.image') as HTMLImageElement;

describe('RipenessEducationSheet', () => {
  it('starts on the first group, with its video and picture', async () => {
    await open(EDUCATION);
    expect(screen.getByRole('heading', { name: 'Cara Memilih Buah Matang' })).toBeTruthy();
    expect(screen.getByTestId('ripeness_education_sheet.video')).toBeTruthy();
    expect(video.players.map((p) => p.fileUrl)).toEqual(['file://https://vid.test/alpukat.mp4']);
    expect(image().src).toContain('alpukat.png');
    // The feature name that the sheet hands to its image provider ends up as a query parameter of
    // the picture's address.
    expect(new URL(image().src).searchParams.get('feature-name')).toBe('order_page');
  });

  it('a tap on the second chip shows that group: no video box without a video, its own picture', async () => {
    await open(EDUCATION);
    // Chip test ids end in the group's zero-based index, so this is Pisang, the second group.
    fireEvent.click(screen.getByTestId('ripeness_education_sheet.group.1'));
    expect(screen.queryByTestId('ripeness_education_sheet.video')).toBeNull();
    expect(image().src).toContain('pisang.png');
    expect(screen.getByText('Pisang').closest('[data-selected]')?.getAttribute('data-selected')).toBe('true');
  });

  // All three cases come down to an empty group list, so there is no group at index 0 and the
  // chips, video and picture are left out. A null education also has no title, which leaves the
  // heading in place but empty.
  it.each([
    ['no groups', { title: 'Cara Memilih Buah Matang', educationGroups: [] }, 'Cara Memilih Buah Matang'],
    [
      'groups absent',
      { title: 'Cara Memilih Buah Matang', educationGroups: null },
      'Cara Memilih Buah Matang',
    ],
    ['no education', null, ''],
  ])('with %s shows only the title', async (_name, education, title) => {
    // A null education is passed on as it is; the other cases go through `fromJson`, as server
    // data would.
    await open(education && RipenessEducationDto.fromJson(education));
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.queryByTestId('ripeness_education_sheet.groups')).toBeNull();
    expect(screen.queryByTestId('ripeness_education_sheet.image')).toBeNull();
    expect(video.players).toEqual([]);
  });

  it('its round close button closes the sheet', async () => {
    const sheet = await open(EDUCATION);
    fireEvent.click(screen.getByTestId('ripeness_education_sheet.close_button'));
    // An empty async `act` lets the sheet's promise callback run, which sets the flag read on the
    // next line.
    await act(async () => {});
    expect(sheet.isClosed()).toBe(true);
  });
});

describe('selectEducationGroup', () => {
  // With 2 groups the valid indexes are 0 and 1, so choosing 2 or -1 keeps the current 1. With no
  // groups no index is valid, and even choosing 0 just returns the current value.
  it.each([
    [0, 1, 2, 1],
    [1, 2, 2, 1],
    [1, -1, 2, 1],
    [0, 0, 0, 0],
  ])('from %i, choosing %i of %i groups gives %i', (current, index, count, expected) => {
    expect(selectEducationGroup(current, index, count)).toBe(expected);
  });
});
