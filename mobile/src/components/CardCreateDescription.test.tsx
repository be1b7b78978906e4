/*
 * Checks the title, photo and description card of the create forms, and the "Read More" overlay at
 * the end. Two set-ups serve the card: renderCard passes mocks that record calls but keep no
 * values, and Form keeps the values in state as a real owner does. Tests of counters and of later
 * loading need Form, because the card counts and pushes the values it gets back from its owner.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { kitTheme, renderWithKit } from '../../test/kit';
import CardCreateDescription, { type CardCreateDescriptionProps } from './CardCreateDescription';
import CardOverlayReadMore from './CardOverlayReadMore';

// The picture cache is not what these tests are about.
jest.mock('./CachedImage', () => {
  // Jest lifts this call above the imports, so the factory has to require what it uses itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The photo's address becomes part of the test id, so a test can tell which photo is drawn.
    default: ({ source }: { source: string }) => createElement(View, { testID: `CachedImage:${source}` }),
  };
});

const colors = kitTheme().themeStyle;

// The fields' label animation runs on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The mocks are made once per call and stay the same across rerenders. Later spreads win: the
 * props of a rerender override those of the first render, which override the defaults.
 */
function renderCard(props: Partial<CardCreateDescriptionProps> = {}) {
  const owner = {
    setTitle: jest.fn(),
    setDescription: jest.fn(),
    setImage: jest.fn(),
    onSelectImage: jest.fn(),
  };
  const element = (more: Partial<CardCreateDescriptionProps>) => (
    <CardCreateDescription
      cardTitle="DESCRIPTION"
      description=""
      placeholder="Enter your description"
      title=""
      type="Location"
      {...owner}
      {...props}
      {...more}
    />
  );
  const view = renderWithKit(element({}));
  return { ...owner, rerender: (more: Partial<CardCreateDescriptionProps>) => view.rerender(element(more)) };
}

interface Loaded {
  title: string;
  description: string;
}

// A form that keeps the card's values, as the create forms do; "load" stands for a record arriving later.
function Form({ maxCharacterCount, record }: { maxCharacterCount?: number; record?: Loaded }) {
  const [values, setValues] = useState<Loaded>({ title: '', description: '' });
  return (
    <>
      <Pressable onPress={() => record && setValues(record)} testID="load" />
      <CardCreateDescription
        cardTitle="TITLE"
        description={values.description}
        maxCharacterCount={maxCharacterCount}
        onSelectImage={jest.fn()}
        placeholder="Enter a short summary"
        setDescription={(description) => setValues((current) => ({ ...current, description }))}
        setImage={jest.fn()}
        setTitle={(title) => setValues((current) => ({ ...current, title }))}
        title={values.title}
        type="Daroz Ezavu"
      />
    </>
  );
}

const titleField = () => screen.getByTestId('CardCreateDescription#title');
const descriptionField = () => screen.getByTestId('CardCreateDescription#description');

describe('CardCreateDescription', () => {
  it('counts the title against 50 and the description against its maximum', () => {
    renderWithKit(<Form maxCharacterCount={500} />);
    expect(titleField()).toHaveProp('maxLength', 50);
    expect(descriptionField()).toHaveProp('maxLength', 500);
    expect(titleField()).toHaveProp('placeholder', 'Enter the Daroz Ezavu title');
    // The texts are exactly as long as the limits, 50 and 500, and the counters show the lengths
    // of the values Form has stored.
    fireEvent.changeText(titleField(), 'x'.repeat(50));
    fireEvent.changeText(descriptionField(), 'y'.repeat(500));
    expect(screen.getByText('50/50')).toBeTruthy();
    expect(screen.getByText('500/500')).toBeTruthy();
  });

  it('reports each change with whether it is blank', () => {
    const { setTitle, setDescription } = renderCard();
    // Two spaces count as blank, yet the text is handed over untrimmed.
    fireEvent.changeText(titleField(), '  ');
    fireEvent.changeText(descriptionField(), 'Shady spot by the river');
    expect(setTitle).toHaveBeenLastCalledWith('  ', true);
    expect(setDescription).toHaveBeenLastCalledWith('Shady spot by the river', false);
  });

  it('marks the card for a title error and shows the error in place of the placeholder', () => {
    // Only the title has an error, so the description keeps its placeholder while the border marks
    // the whole card.
    renderCard({ errors: { title: 'Please enter a title' } });
    expect(screen.getByText('Please enter a title')).toBeTruthy();
    expect(titleField().props.placeholder).toBeUndefined();
    expect(descriptionField()).toHaveProp('placeholder', 'Enter your description');
    expect(screen.getByTestId('CardCreateDescription')).toHaveStyle({ borderColor: colors.colorError });
  });

  it('offers "Add Photo" without a photo and removes a photo through setImage', () => {
    // A photo with an empty address counts as no photo, which is also the state that removing one
    // leaves behind.
    const { onSelectImage, setImage, rerender } = renderCard({ image: { uri: '' } });
    fireEvent.press(screen.getByRole('button', { name: 'Add Photo' }));
    expect(onSelectImage).toHaveBeenCalledTimes(1);

    rerender({ image: { uri: 'file:///photo.jpg', name: 'photo.jpg' } });
    expect(screen.getByTestId('CachedImage:file:///photo.jpg')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    // Removal blanks the address alone; the photo's other fields, here its name, are passed back
    // unchanged.
    expect(setImage).toHaveBeenCalledWith({ uri: '', name: 'photo.jpg' });
  });

  it('fills the fields once from values loaded later and never overwrites typing', () => {
    const { rerender } = renderWithKit(<Form record={{ title: 'Old Mill', description: 'Loaded summary' }} />);
    expect(titleField()).toHaveProp('value', '');

    // The fields were mounted empty, so this is the first non-empty value each of them gets, and
    // it is pushed in.
    fireEvent.press(screen.getByTestId('load'));
    expect(titleField()).toHaveProp('value', 'Old Mill');
    expect(descriptionField()).toHaveProp('value', 'Loaded summary');

    fireEvent.changeText(titleField(), 'Old Mill Camp');
    rerender(<Form record={{ title: 'Something else', description: 'Other text' }} />);
    // The form's values change a second time, but each field has already had its one push, so both
    // keep the text they show.
    fireEvent.press(screen.getByTestId('load'));
    expect(titleField()).toHaveProp('value', 'Old Mill Camp');
    expect(descriptionField()).toHaveProp('value', 'Loaded summary');
  });
});

describe('CardOverlayReadMore', () => {
  it('shows only the centred "Read More" without side components', () => {
    const onReadMore = jest.fn();
    renderWithKit(<CardOverlayReadMore height={80} onReadMore={onReadMore} />);
    fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
    expect(onReadMore).toHaveBeenCalledTimes(1);
    // With no side components given, the pill is the overlay's single button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
