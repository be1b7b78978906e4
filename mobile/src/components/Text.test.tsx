/*
 * Checks the default props that the text, input and scroll wrappers hand to the native components,
 * read from the rendered elements.
 */
import { render, screen } from '@testing-library/react-native';

import ScrollView from './ScrollView';
import Text from './Text';
import TextInput from './TextInput';

describe('kit defaults', () => {
  it('caps text growth at 1.25 times and truncates at the tail', () => {
    render(<Text>Trailhead</Text>);
    expect(screen.getByText('Trailhead').props).toMatchObject({ maxFontSizeMultiplier: 1.25, ellipsizeMode: 'tail' });
  });

  it("lets a caller's own props win", () => {
    // A multiplier of 1 differs from the default 1.25, so it reaches the element only if the
    // caller's props are spread after the defaults.
    render(<Text maxFontSizeMultiplier={1}>Badge</Text>);
    expect(screen.getByText('Badge').props.maxFontSizeMultiplier).toBe(1);
  });

  it('gives inputs sentence capitals, autocorrection, the done key and the same cap', () => {
    render(<TextInput testID="input" />);
    // `toMatchObject` looks at the listed props alone, so further props on the element do not
    // matter here.
    expect(screen.getByTestId('input').props).toMatchObject({
      autoCapitalize: 'sentences',
      autoCorrect: true,
      returnKeyType: 'done',
      maxFontSizeMultiplier: 1.25,
    });
  });

  it('hides the vertical indicator and allows scrolling past the content', () => {
    render(<ScrollView testID="scroll" />);
    expect(screen.getByTestId('scroll').props).toMatchObject({
      showsVerticalScrollIndicator: false,
      scrollToOverflowEnabled: true,
    });
  });
});
