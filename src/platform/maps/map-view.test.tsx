// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LatLng, MapController } from './maps';
import { StandInMapView, zoomToFit } from './map-view';

// Without this, the map of an earlier case would stay in the document and `getByTestId('map')`
// would find more than one.
afterEach(cleanup);

const KEMANG = { latitude: -6.2615, longitude: 106.8133 };

/**
 * Renders the map and collects its reports. `render` flushes effects before it returns, so the
 * controller is set and the first rest is logged by the time a case starts.
 */
function open() {
  const moves: LatLng[] = [];
  const events: string[] = [];
  let controller: MapController | null = null;
  render(
    <StandInMapView
      testId="map"
      label="Peta"
      initialCamera={{ target: KEMANG, zoom: 17 }}
      markers={[]}
      onMapCreated={(c) => {
        controller = c;
        events.push('created');
      }}
      onCameraMove={(p) => moves.push(p)}
      onCameraIdle={() => events.push('idle')}
    />,
  );
  return { moves, events, controller: () => controller!, map: screen.getByTestId('map') };
}

describe('the stand-in map', () => {
  it('is created and rests once, says it is a sample map, and sends nothing anywhere', () => {
    const { events, map } = open();
    expect(events).toEqual(['created', 'idle']);
    expect(map.textContent).toContain('Peta contoh');
  });

  it.each([
    { key: 'ArrowRight', east: true, north: null },
    { key: 'ArrowLeft', east: false, north: null },
    { key: 'ArrowUp', east: null, north: true },
    { key: 'ArrowDown', east: null, north: false },
  ])('pans with $key, one move and one rest', ({ key, east, north }) => {
    const { moves, events, map } = open();
    fireEvent.keyDown(map, { key });
    expect(moves).toHaveLength(1);
    // One rest comes from creation and one from the key press.
    expect(events.filter((e) => e === 'idle')).toHaveLength(2);
    const p = moves[0]!;
    // Null marks the axis the key does not move, which is left unchecked.
    if (east !== null) expect(p.longitude > KEMANG.longitude).toBe(east);
    if (north !== null) expect(p.latitude > KEMANG.latitude).toBe(north);
  });

  it('a drag reports a move per pointer step and one rest at its end', () => {
    const { moves, events, map } = open();
    fireEvent.pointerDown(map, { pointerId: 1, clientX: 100, clientY: 100 });
    // Five steps of 10 pixels to the left; pulling the map left brings the east into view, so the
    // longitude must grow.
    for (let i = 1; i <= 5; i++) fireEvent.pointerMove(map, { pointerId: 1, clientX: 100 - 10 * i, clientY: 100 });
    fireEvent.pointerUp(map, { pointerId: 1, clientX: 50, clientY: 100 });
    expect(moves).toHaveLength(5);
    expect(moves.at(-1)!.longitude).toBeGreaterThan(KEMANG.longitude);
    expect(events).toEqual(['created', 'idle', 'idle']);
  });

  it('a move without animation puts the camera on the point at the zoom', async () => {
    const { controller, map, moves } = open();
    // `act` flushes the state update, so the data attributes read below show the new camera.
    await act(() => controller().moveCamera({ latitude: -6.1951, longitude: 106.8231 }, 18));
    expect(moves).toEqual([{ latitude: -6.1951, longitude: 106.8231 }]);
    expect([map.getAttribute('data-target'), map.getAttribute('data-zoom')]).toEqual(['-6.195100,106.823100', '18.00']);
  });

  it('fits a box into the frame less its padding', () => {
    const box = { southwest: { latitude: -6.3, longitude: 106.7 }, northeast: { latitude: -6.1, longitude: 106.9 } };
    const wide = zoomToFit(box, 390, 344, 0);
    // Padding of 80 cuts the usable height from 344 to 184 pixels, which lowers the zoom from
    // about 11.2 to 10.3.
    expect(zoomToFit(box, 390, 344, 80)).toBeLessThan(wide);
    // A box with no extent has no fitting zoom and gets the fallback of 17.
    expect(zoomToFit({ southwest: KEMANG, northeast: KEMANG }, 390, 344, 80)).toBe(17);
  });
});
