/*
 * Draws the card where a title, a photo and a description are entered. Text travels two ways: each
 * change in a field goes up to the owner through setTitle or setDescription, and the owner's value
 * comes back as a prop that feeds the counter. The fields do not follow that prop; an effect
 * pushes it into the field's handle once, at the first non-empty value. The photo has no local
 * state and is drawn from the image prop alone.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import CachedImage from './CachedImage';
import Icon from './Icon';
import Input, { type InputHandle } from './Input';
import Text from './Text';

/**
 * The open index signature lets a photo carry further fields, which the card hands back untouched
 * when the photo is removed.
 */
export interface CardPhoto {
  uri?: string;
  [field: string]: unknown;
}

export interface CardCreateDescriptionProps {
  cardTitle: string;
  title: string;
  /**
   * The second argument tells the owner whether the text is blank, so a title of spaces can be
   * refused without another check.
   */
  setTitle: (text: string, isBlank: boolean) => void;
  type: string;
  image?: CardPhoto;
  setImage: (photo: CardPhoto) => void;
  onSelectImage: () => void;
  description: string;
  setDescription: (text: string, isBlank: boolean) => void;
  placeholder: string;
  maxCharacterCount?: number;
  caption?: string;
  errors?: { title?: string; description?: string };
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The field's length limit and the counter both use this number, so they cannot drift apart.
 */
export const TITLE_MAX_CHARACTERS = 50;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    card: themeStyle.transparentCard,
    errorCard: themeStyle.cardBorderError,
    cardTitle: themeStyle.sectionTitleText,
    field: { marginBottom: scale(20) },
    counter: themeStyle.textPrimaryBook12,
    addPhoto: {
      ...themeStyle.viewCentered,
      backgroundColor: themeStyle.lightGray,
      height: scale(200),
      marginBottom: scale(20),
      width: '100%',
    },
    addPhotoText: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
    // The white glyph sits over the photo's top right corner, where it shows on the picture.
    trash: { padding: scale(8), position: 'absolute', right: 0, top: 0, zIndex: 1 },
    photo: { marginBottom: scale(20) },
    caption: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBookItalic', size: 14 }),
  });
});

const doNothing = () => undefined;

// The first card of the create forms: title, photo and description with their counters and errors.
// The fields keep their own text; the owner's values are pushed into them once each, so a form that
// loads a record for editing fills them and the member's typing is never overwritten.
export default function CardCreateDescription({
  cardTitle,
  title,
  setTitle,
  type,
  image,
  setImage,
  onSelectImage,
  description,
  setDescription,
  placeholder,
  maxCharacterCount = 120,
  caption,
  errors = {},
  onLayout = doNothing,
}: CardCreateDescriptionProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);

  const titleField = useRef<InputHandle | null>(null);
  const descriptionField = useRef<InputHandle | null>(null);
  // These are refs because they must outlast renders without causing one. They start again at
  // false when the card is mounted anew, so a new card can be filled once more.
  const titlePushed = useRef(false);
  const descriptionPushed = useRef(false);
  // The counters measure the owner's values, not the fields' own text: an owner that does not
  // store what setTitle reports leaves the counter at 0/50.
  const [titleLength, descriptionLength] = [title.length, description.length];

  // The callback keeps one identity across renders, so Input is not given a new function each time
  // the card redraws.
  const onTitleRef = useCallback((handle: InputHandle) => {
    titleField.current = handle;
  }, []);
  const onDescriptionRef = useCallback((handle: InputHandle) => {
    descriptionField.current = handle;
  }, []);

  // An empty value or a missing handle returns before the flag is set, so the push stays
  // available. With the values '', 'Loaded summary' and 'Other text' in turn, the first is
  // skipped, the second is pushed and the third is ignored. Typing spends the push too: the first
  // typed text comes back from the owner as a non-empty value, so a record loaded after it no
  // longer replaces it.
  useEffect(() => {
    if (descriptionPushed.current || !description || !descriptionField.current) return;
    descriptionPushed.current = true;
    descriptionField.current.onTextChanged(description);
  }, [description]);

  // The title has its own flag, so a record that brings only a title leaves the description's push
  // for later.
  useEffect(() => {
    if (titlePushed.current || !title || !titleField.current) return;
    titlePushed.current = true;
    titleField.current.onTextChanged(title);
  }, [title]);

  // An error on either field marks the whole card.
  const hasError = errors.title !== undefined || errors.description !== undefined;
  // A missing address and an empty one both lead to the "Add Photo" button, which is why removing
  // a photo only has to blank its address.
  const photoUri = image?.uri;

  // The remove button stands before the photo in the tree, and later siblings are drawn over
  // earlier ones, so its zIndex is what keeps it visible and pressable.
  return (
    <View onLayout={onLayout} style={[styles.card, hasError && styles.errorCard]} testID="CardCreateDescription">
      <Text style={styles.cardTitle}>{cardTitle}</Text>
      <Input
        containerStyle={styles.field}
        error={errors.title}
        getInputRef={onTitleRef}
        maxLength={TITLE_MAX_CHARACTERS}
        onChangeText={setTitle}
        placeholder={errors.title ? undefined : `Enter the ${type} title`}
        rightButton={<Text style={styles.counter}>{`${titleLength}/${TITLE_MAX_CHARACTERS}`}</Text>}
        testID="CardCreateDescription#title"
      />
      {photoUri ? (
        <View>
          <Pressable
            accessibilityLabel="Remove photo"
            accessibilityRole="button"
            hitSlop={themeStyle.hitSlop}
            onPress={() => setImage({ ...image, uri: '' })}
            style={styles.trash}
          >
            <Icon color={themeStyle.textWhite} name="trash" size={themeStyle.scale(25)} />
          </Pressable>
          <CachedImage height={themeStyle.scale(200)} source={photoUri} style={styles.photo} width="100%" />
        </View>
      ) : (
        <Pressable
          accessibilityLabel="Add Photo"
          accessibilityRole="button"
          onPress={onSelectImage}
          style={styles.addPhoto}
        >
          <Icon color={themeStyle.colorBrandPrimary} name="add-photo" size={themeStyle.scale(80)} />
          <Text style={styles.addPhotoText}>Add Photo</Text>
        </Pressable>
      )}
      <Input
        containerStyle={styles.field}
        error={errors.description}
        getInputRef={onDescriptionRef}
        maxLength={maxCharacterCount}
        multiline
        onChangeText={setDescription}
        placeholder={errors.description ? undefined : placeholder}
        rightButton={<Text style={styles.counter}>{`${descriptionLength}/${maxCharacterCount}`}</Text>}
        testID="CardCreateDescription#description"
      />
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </View>
  );
}
