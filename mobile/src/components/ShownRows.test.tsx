/*
 * Checks how long lists are cut into batches, first through the plain function and then through a
 * small component that joins the hook to its SHOW MORE button. The expected rows and counts are
 * derived from ROWS_AT_ONCE, so they follow a change of the batch size.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithKit, resetKitSlices } from '../../test/kit';
import { ROWS_AT_ONCE, rowsDrawn, ShowMoreRows, useRowsDrawn } from './ShownRows';
import Text from './Text';

beforeEach(() => resetKitSlices());

function Rows({ list }: { list: string[] }) {
  const { rows, hidden, showMore } = useRowsDrawn(list);
  return (
    <View>
      {rows.map((entry) => (
        <Text key={entry}>{entry}</Text>
      ))}
      <ShowMoreRows hidden={hidden} onPress={showMore} testID="more" />
    </View>
  );
}

/**
 * Entries are numbered from zero, so a batch of 50 ends at "row 49".
 */
const long = Array.from({ length: 5000 }, (_, index) => `row ${index}`);

describe('rows drawn a batch at a time', () => {
  it.each([
    ['no list', undefined, 50, []],
    ['a short list, whole', ['a', 'b'], 50, ['a', 'b']],
    ['a long list, its first entries in order', long, 3, ['row 0', 'row 1', 'row 2']],
  ])('rowsDrawn of %s', (_case, list, count, expected) => {
    expect(rowsDrawn(list, count)).toEqual(expected);
  });

  // With a batch of 50, 4,950 entries wait at first; one press draws up to "row 99" and leaves
  // 4,900.
  it('draws the first batch of 5,000 entries, says how many wait, and draws the next on SHOW MORE', () => {
    renderWithKit(<Rows list={long} />);
    expect(screen.getByText(`row ${ROWS_AT_ONCE - 1}`)).toBeTruthy();
    expect(screen.queryByText(`row ${ROWS_AT_ONCE}`)).toBeNull();
    fireEvent.press(screen.getByText(`SHOW MORE (${5000 - ROWS_AT_ONCE})`));
    expect(screen.getByText(`row ${2 * ROWS_AT_ONCE - 1}`)).toBeTruthy();
    expect(screen.getByText(`SHOW MORE (${5000 - 2 * ROWS_AT_ONCE})`)).toBeTruthy();
  });

  it('offers no SHOW MORE when every entry is drawn', () => {
    renderWithKit(<Rows list={['a', 'b']} />);
    expect(screen.getByText('b')).toBeTruthy();
    expect(screen.queryByTestId('more')).toBeNull();
  });
});
