/*
 * These tests render pages of controls above a list, with the window's shortness mocked, and check
 * how far the controls slide. Layout and scroll events are fired by hand, since the test renderer
 * measures nothing. The results are read back from rendered styles: the controls' transform gives
 * the slide, the list's content padding the room left for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { useShortWindow } from '../platform/shortWindow';
import { CollapsingArea, CollapsingControls, CollapsingPage } from './CollapsingControls';
import { ListFrame } from './ListFrame';

// Jest's Babel transform hoists this above the imports, so CollapsingControls receives the mock
// too.
jest.mock('../platform/shortWindow', () => ({ useShortWindow: jest.fn() }));

beforeEach(() => jest.mocked(useShortWindow).mockReturnValue(true));

const EMPTY = { icon: 'inbox', title: 'No Requisitions', message: 'None found.' } as const;
/**
 * Has to lie between 100 and 900: scrolls to 60 and 100 are expected to move the controls by the
 * full distance, a scroll to 900 to stop at this height.
 */
const CONTROLS_HEIGHT = 140;

interface PageProps {
  name: string;
  shown: boolean;
  loading?: boolean;
}

function Page({ name, shown, loading = false }: PageProps) {
  return (
    <CollapsingPage shown={shown}>
      <CollapsingControls testID={`${name}-controls`}>
        <Text>Search</Text>
      </CollapsingControls>
      <ListFrame
        loading={loading}
        items={['REQ-1', 'REQ-2', 'REQ-3']}
        renderItem={(item) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
        onRefresh={() => Promise.resolve()}
        empty={EMPTY}
        testID={`${name}-list`}
      />
    </CollapsingPage>
  );
}

function renderPages(pages: PageProps[]) {
  const view = render(
    <CollapsingArea>
      {pages.map((page) => (
        <Page key={page.name} {...page} />
      ))}
    </CollapsingArea>,
  );
  // Until a layout event arrives, a page counts its controls as 0 high and leaves no room for
  // them.
  for (const { name } of pages) {
    fireEvent(screen.getByTestId(`${name}-controls`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: CONTROLS_HEIGHT } },
    });
  }
  return view;
}

/** How far the controls are moved up (0 when they all show). */
const lift = (name: string) => {
  const { transform } = StyleSheet.flatten(screen.getByTestId(`${name}-controls`).props.style);
  const [move] = (transform ?? []) as { translateY: number }[];
  // Adding 0 turns -0 into 0, which toBe tells apart.
  return -(move?.translateY ?? 0) + 0;
};
const topPadding = (name: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(`${name}-list`).props.contentContainerStyle);
  // The list gets a separate paddingTop only while room is added for the controls; otherwise its
  // plain padding applies.
  return style.paddingTop ?? style.padding;
};
const scrollTo = (name: string, y: number) =>
  fireEvent.scroll(screen.getByTestId(`${name}-list`), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 320, height: 3000 },
      layoutMeasurement: { width: 320, height: 500 },
    },
  });

describe('controls that scroll away with the list under them', () => {
  it('start the list below them, slide with its scrolling and come back on focus', () => {
    renderPages([{ name: 'requisitions', shown: true }]);
    // The list's own padding (16) plus the controls drawn over its top.
    expect(topPadding('requisitions')).toBe(16 + CONTROLS_HEIGHT);
    expect(lift('requisitions')).toBe(0);
    scrollTo('requisitions', 60);
    expect(lift('requisitions')).toBe(60);
    scrollTo('requisitions', 900);
    expect(lift('requisitions')).toBe(CONTROLS_HEIGHT);
    // Scrolling back by 50 brings the controls back by 50 at once, from 140 to 90, though the list
    // is still far from its top.
    scrollTo('requisitions', 850);
    expect(lift('requisitions')).toBe(CONTROLS_HEIGHT - 50);
    act(() => fireEvent(screen.getByTestId('requisitions-controls'), 'focus'));
    expect(lift('requisitions')).toBe(0);
  });

  it('show whole again when the list is drawn afresh at its top', () => {
    const pages = [{ name: 'requisitions', shown: true }];
    const view = renderPages(pages);
    scrollTo('requisitions', 900);
    expect(lift('requisitions')).toBe(CONTROLS_HEIGHT);
    // The area keeps its slide through this rerender and no scroll event follows, so the 140 has
    // to be reset without one.
    view.rerender(
      <CollapsingArea>
        <Page name="requisitions" shown loading />
      </CollapsingArea>,
    );
    expect(lift('requisitions')).toBe(0);
  });

  it('move only with the list of the page shown', () => {
    // Both pages share the area's one slide, so a scroll in the hidden page could move the visible
    // controls.
    renderPages([
      { name: 'materials', shown: true },
      { name: 'users', shown: false },
    ]);
    scrollTo('users', 900);
    expect(lift('materials')).toBe(0);
    scrollTo('materials', 100);
    expect(lift('materials')).toBe(100);
  });

  it('stay in place, the list under them as before, in a window tall enough', () => {
    // Overrides the short window for this test; beforeEach sets it again before the next.
    jest.mocked(useShortWindow).mockReturnValue(false);
    renderPages([{ name: 'requisitions', shown: true }]);
    expect(topPadding('requisitions')).toBe(16);
    scrollTo('requisitions', 900);
    expect(screen.getByTestId('requisitions-controls').props.style).toBeFalsy();
  });
});
