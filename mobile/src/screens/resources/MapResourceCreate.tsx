/*
 * Lays out the create-location form and passes its edits on, while useLocationForm holds the
 * state, the submission and the GPX upload. Each section shows part of form and reports changes
 * through update, mostly as a function of the current form, so edits in quick succession build on
 * each other. The errors map in that form ties the sections together: it marks the fields and also
 * turns CREATE off. Trail mode and the route's trackRecording flag decide which sections and
 * actions appear.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

import Button from '../../components/Button';
import CardCreateDescription from '../../components/CardCreateDescription';
import CardTerms from '../../components/CardTerms';
import Header from '../../components/Header';
import { componentIndex } from '../../components/index';
import ScrollView from '../../components/ScrollView';
import type { MapStackNavigation, MapStackParamList } from '../../navigation/routes';
import { useTheme } from '../../theme/ThemeContext';
import ContactSection from './create/ContactSection';
import { makeStyles } from './create/createStyles';
import { DESCRIPTION_CAPTION, SCREEN_TITLE } from './create/createTexts';
import LocationSection from './create/LocationSection';
import PrivacySection from './create/PrivacySection';
import RatingSection from './create/RatingSection';
import TrailFeaturesSection from './create/TrailFeaturesSection';
import { useLocationForm } from './create/useLocationForm';
import LocationType from '../../components/resources/LocationType';
import { removeError, setCheckedText } from './locationForm';

// The form through which a member adds a place to the map, or turns a finished recording into a trail.
export default function MapResourceCreate() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<MapStackNavigation>();
  const route = useRoute<RouteProp<MapStackParamList, 'MapResourceCreate'>>();
  // The flag must be exactly true; a route without params or without the flag opens the ordinary
  // form.
  const continuesRecording = route.params?.trackRecording === true;
  const {
    form,
    update,
    trailMode,
    startLocation,
    scroll,
    onPlaced,
    onFieldReady,
    focusField,
    leave,
    onCoordsEditing,
    onCoordsParentUpdate,
    onSelectImage,
    uploadGpx,
    submit,
    focusScroll,
  } = useLocationForm({ navigation, coords: route.params?.coords, continuesRecording });
  // Taken from the index at render time, so the index has to hold this component by the first
  // render, not when this module loads.
  const { ModalMapPinDetail } = componentIndex;
  const { errors } = form;
  // Keys are counted, not values, so a corrected field's key has to be removed from the map. An
  // entry such as title: undefined would still count as one error and keep CREATE off.
  const hasErrors = Object.keys(errors).length > 0;
  const section = { form, update, styles };

  // Contact details and trail features exclude each other through trailMode. A null onUploadGpx
  // means no upload, which is the case outside trail mode and for a recording that brings its own
  // track. Unticking the terms stores the Required error at once, so CREATE goes off without a
  // submission. A picked image without a uri is stored with an empty one, so the form's image uri
  // is not left undefined.
  return (
    <View style={styles.screen} testID="MapResourceCreate">
      <Header leftIcon="back" leftIconPress={leave} title={SCREEN_TITLE} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" ref={scroll}>
        <LocationType
          error={errors.type !== undefined}
          setParams={(next) =>
            update((current) => ({ ...current, params: typeof next === 'function' ? next(current.params) : next }))
          }
          setType={(type) =>
            update((current) => {
              // Ids are compared as strings, so 8 and '8' are the same type. Choosing the current
              // type again keeps the answers already given.
              const changed = String(type.type_id) !== String(current.type.type_id);
              // Params belong to the type they were entered for, so switching from type 1 to type
              // 8 starts with none. The type error goes in the same update, which can make CREATE
              // available again.
              return { ...removeError(current, 'type'), type, params: changed ? {} : current.params };
            })
          }
          type={form.type}
        />
        <CardCreateDescription
          caption={DESCRIPTION_CAPTION}
          cardTitle="DESCRIPTION"
          description={form.description}
          errors={{ title: errors.title, description: errors.description }}
          image={form.image}
          maxCharacterCount={500}
          onSelectImage={() => void onSelectImage()}
          placeholder="Enter your description"
          setDescription={(text) => update((current) => setCheckedText(current, 'description', text))}
          setImage={(image) => update((current) => ({ ...current, image: { ...image, uri: image.uri ?? '' } }))}
          setTitle={(text) => update((current) => setCheckedText(current, 'title', text))}
          title={form.title}
          type="Location"
        />
        {!trailMode ? <ContactSection {...section} /> : null}
        <RatingSection {...section} />
        <LocationSection
          form={form}
          onCoordsEditing={onCoordsEditing}
          onCoordsParentUpdate={onCoordsParentUpdate}
          onUploadGpx={trailMode && !continuesRecording ? () => void uploadGpx() : null}
          startLocation={startLocation}
          styles={styles}
        />
        {trailMode ? (
          <TrailFeaturesSection
            {...section}
            focusField={focusField}
            onFieldReady={onFieldReady}
            onFocusField={focusScroll}
            onPlaced={onPlaced}
          />
        ) : null}
        <PrivacySection {...section} />
        <CardTerms
          error={errors.terms === 'Required'}
          setTerms={(terms) =>
            update((current) =>
              terms
                ? { ...removeError(current, 'terms'), terms }
                : { ...current, terms, errors: { ...current.errors, terms: 'Required' } },
            )
          }
          terms={form.terms}
        />
        <View style={styles.buttons}>
          <Button color="transparent" onPress={leave} style={[styles.half, styles.cancel]} text="CANCEL" />
          <Button animated disabled={hasErrors} onPress={() => void submit()} style={styles.half} text="CREATE" />
        </View>
      </ScrollView>
      <ModalMapPinDetail />
    </View>
  );
}
