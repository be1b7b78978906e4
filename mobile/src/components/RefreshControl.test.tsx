/*
 * Checks the web refresh control in both of its layouts. Given a scroll area with a single content
 * view, it must put its bar inside that content; given anything else, it must stand above the
 * child. Each case renders through the kit and presses the button to see `onRefresh` called.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import Text from './Text';

import { renderWithKit } from '../../test/kit';
import WebRefreshControl from './RefreshControl.web';

// The shape react-native-web hands the control: the scroll area with its one content view.
function scrollArea(rows: string[]) {
  // Both levels matter: the control looks for one element holding exactly one element, and adds
  // its bar to the inner one.
  return (
    <View testID="scroll">
      <View testID="content">
        {rows.map((row) => (
          <Text key={row}>{row}</Text>
        ))}
      </View>
    </View>
  );
}

describe('the web refresh control', () => {
  it('puts a labelled refresh button at the head of the list content, and a spinner while refreshing', () => {
    const onRefresh = jest.fn();
    const view = renderWithKit(
      <WebRefreshControl onRefresh={onRefresh} refreshing={false}>
        {scrollArea(['row 1', 'row 2'])}
      </WebRefreshControl>,
    );
    const content = screen.getByTestId('content');
    const button = within(content).getByRole('button', { name: 'Refresh' });
    expect(within(button).getByText('Refresh')).toBeOnTheScreen();
    // The control comes before the first row, inside the scrolled content.
    const texts = within(content).getAllByText(/^(Refresh|row \d)$/);
    // Matches come back in tree order, so this list proves the position, not just the presence.
    expect(texts.map((text) => text.props.children)).toEqual(['Refresh', 'row 1', 'row 2']);
    fireEvent.press(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The same tree with only `refreshing` changed, as when a list starts loading.
    view.rerender(
      <WebRefreshControl onRefresh={onRefresh} refreshing>
        {scrollArea(['row 1', 'row 2'])}
      </WebRefreshControl>,
    );
    expect(within(screen.getByTestId('content')).getByTestId('RefreshControl:spinner')).toBeOnTheScreen();
    expect(screen.getByText('Refreshing...')).toBeOnTheScreen();
    // With no button left, a refresh cannot be started again from here while one is running.
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  // The `Text` holds a string, not an element, so the control finds no content view to insert into
  // and falls back to a box with the bar first and the child after it.
  it('stands above a child of any other shape, keeping it whole', () => {
    const onRefresh = jest.fn();
    renderWithKit(
      <WebRefreshControl onRefresh={onRefresh} refreshing={false}>
        <Text>rows</Text>
      </WebRefreshControl>,
    );
    expect(screen.getByText('rows')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
