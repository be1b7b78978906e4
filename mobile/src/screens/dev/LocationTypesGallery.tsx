/*
 * Lets a developer choose a location type, fill in its parameter form and see how that type's
 * views show the answers. The registry entry for the chosen type supplies the form, the views and
 * the border colour. Answers go from the form into state, then through JSON text and
 * typeViewRecord into the record that the views read.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import ButtonPicker from '../../components/ButtonPicker';
import Text from '../../components/Text';
import type { LocationParams } from '../../components/resources/locationParams';
import { locationTypeRegistry, type LocationTypeSlug } from '../../components/resources/locationTypeRegistry';
import { typeViewRecord } from '../../components/resources/otherFields';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

const SLUGS = Object.keys(locationTypeRegistry) as LocationTypeSlug[];

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    section: { ...themeStyle.textPrimaryBold16, marginBottom: scale(8), marginTop: scale(24) },
    views: { backgroundColor: themeStyle.white, borderRadius: scale(5), padding: scale(16) },
  });
});

// Each type's parameter form, and its views reading back what the form stored as the site keeps it
// (the answers inside `other_fields` JSON text), until the create form and detail page have them.
export default function LocationTypesGallery() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const [slug, setSlug] = useState<LocationTypeSlug>('laundry');
  const [params, setParams] = useState<LocationParams>({});
  // A type may have no ParamsPicker or OptionsView, so both are tested before they are drawn;
  // FeaturesView is drawn without a test.
  const { ParamsPicker, OptionsView, FeaturesView } = locationTypeRegistry[slug];
  // The record is rebuilt only when params change, so other renders give the views the same
  // object.
  const location = useMemo(() => typeViewRecord({ other_fields: JSON.stringify({ params }) }), [params]);

  return (
    <View testID="LocationTypesGallery">
      <Text style={styles.section}>Location types</Text>
      <ButtonPicker
        category={SLUGS}
        onSelect={(change) => {
          const chosen = change.slug;
          if (typeof chosen === 'string' && chosen !== slug) {
            // Answers belong to the type that asked for them, so they are emptied along with the
            // switch. Picking the current type again keeps them.
            setParams({});
            setSlug(chosen as LocationTypeSlug);
          }
        }}
        param="slug"
        title="Type"
        value={slug}
      />
      {ParamsPicker ? <ParamsPicker key={slug} setParams={setParams} /> : null}
      <Text style={styles.section}>Details as shown</Text>
      <View style={[styles.views, { borderLeftColor: locationTypeRegistry[slug].color, borderLeftWidth: 6 }]}>
        {OptionsView ? <OptionsView location={location} /> : null}
        <FeaturesView location={location} />
      </View>
    </View>
  );
}
