/*
 * Checks that the tab strip divides its width evenly, marks the tab whose value equals
 * `selectedTab`, and leaves the selection to its owner.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../../test/kit';
import { TABS_MAP } from '../config/constants';
import ContentTabs from './ContentTabs';

describe('ContentTabs', () => {
  it('shares the 375-point window out as three 125-point tabs and marks the selected one', () => {
    renderWithKit(<ContentTabs onPress={() => undefined} selectedTab={1} tabs={TABS_MAP} />);
    for (const tab of TABS_MAP) {
      expect(screen.getByTestId(`ContentTabs:${tab.text}`)).toHaveStyle({ width: 125 });
    }
    // The tab is matched by value, not by label: `selectedTab` is 1, the value RESOURCES carries
    // in `TABS_MAP`.
    expect(screen.getByTestId('ContentTabs:RESOURCES')).toHaveStyle({ borderBottomWidth: 3 });
    expect(screen.getByTestId('ContentTabs:MEMBERS')).not.toHaveStyle({ borderBottomWidth: 3 });
  });

  it('reports the tapped value and keeps showing the selection its owner passes', () => {
    const onPress = jest.fn();
    renderWithKit(<ContentTabs onPress={onPress} selectedTab={0} tabs={TABS_MAP} />);
    fireEvent.press(screen.getByTestId('ContentTabs:EVENTS'));
    expect(onPress).toHaveBeenCalledWith(2);
    // The mock owner records the 2 but doesn't pass it back, so the mark must stay on MEMBERS,
    // whose value is 0.
    expect(screen.getByTestId('ContentTabs:MEMBERS')).toHaveStyle({ borderBottomWidth: 3 });
    expect(screen.getByTestId('ContentTabs:EVENTS')).not.toHaveStyle({ borderBottomWidth: 3 });
  });
});
