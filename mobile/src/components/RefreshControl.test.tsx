import { fireEvent, screen } from '@testing-library/react-native';
import Text from './Text';

import { renderWithKit } from '../../test/kit';
import WebRefreshControl from './RefreshControl.web';

describe('the web refresh control', () => {
  it('offers a refresh button above the list, and a spinner while refreshing', () => {
    const onRefresh = jest.fn();
    const view = renderWithKit(
      <WebRefreshControl onRefresh={onRefresh} refreshing={false}>
        <Text>rows</Text>
      </WebRefreshControl>,
    );
    expect(screen.getByText('rows')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.rerender(
      <WebRefreshControl onRefresh={onRefresh} refreshing>
        <Text>rows</Text>
      </WebRefreshControl>,
    );
    expect(screen.getByTestId('RefreshControl:spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});
