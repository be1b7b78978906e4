/*
 * Renders the questions of a form specification and writes the answers into the `params` record
 * owned by the caller. `QuestionField` picks the control for a question, and its value goes
 * through `answer`, which updates the local copy used for display and the caller's record. The
 * weekly timetable takes a second path: its state lives in `useOperatingHours`, and each edit is
 * also stored in `params` under its own key. `setParams` has to accept both a plain record and an
 * updater function, since mounting uses the first and answering the second.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOperatingHours, type OperatingHours } from '../../services/resources/useOperatingHours';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ButtonPicker from '../ButtonPicker';
import Input from '../Input';
import InputSelector from '../InputSelector';
import ItemSeparator from '../ItemSeparator';
import Text from '../Text';
import HoursPicker from './HoursPicker';
import {
  HIKING_TRAILHEAD_TRAIL_TYPES,
  HOURS_KEY,
  OPERATING_HOURS_KEY,
  SELECT_HOURS,
  type LocationParams,
  type ParamsFormSpec,
  type ParamValue,
  type Question,
  type SetParams,
} from './locationParams';

export interface LocationParamsPickerProps {
  setParams: SetParams;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    section: { paddingVertical: scale(20) },
    heading: { ...themeStyle.sectionTitleText, marginBottom: scale(16) },
    caption: themeStyle.createRPCardSubTitle,
    note: { ...themeStyle.inputDisclaimerText, marginBottom: scale(12) },
    field: { marginBottom: scale(20), marginTop: scale(10) },
    unit: themeStyle.textSecondaryBook14,
    hours: { marginBottom: scale(20) },
  });
});

type Styles = ReturnType<typeof makeStyles>;
type Answers = Record<string, ParamValue | undefined>;

interface QuestionProps {
  question: Question;
  answers: Answers;
  answer: (key: string, value: ParamValue) => void;
  week: OperatingHours;
  setWeek: (week: OperatingHours) => void;
  styles: Styles;
}

/**
 * Chooses the control by the question's kind; anything other than a trail shape or a distance is
 * drawn as a set of option buttons.
 */
function QuestionField({ question, answers, answer, week, setWeek, styles }: QuestionProps) {
  if (question.kind === 'trailShape') {
    // Undefined until answered; anything but a string is passed on as null.
    const shape = answers[question.key];
    return (
      <View style={styles.field}>
        <Text style={styles.caption}>Type of trail</Text>
        <InputSelector
          modalTitle="Select Trail Type"
          onSelect={(value) => answer(question.key, value)}
          options={HIKING_TRAILHEAD_TRAIL_TYPES}
          placeholderText="Select trail type"
          value={typeof shape === 'string' ? (shape as (typeof HIKING_TRAILHEAD_TRAIL_TYPES)[number]) : null}
        />
      </View>
    );
  }
  // The input gets no `value`, so it keeps its own text, and what is typed is stored as a string
  // without parsing.
  if (question.kind === 'distance') {
    return (
      <View style={styles.field}>
        <Text style={styles.caption}>Distance</Text>
        <Input
          keyboardType="numeric"
          onChangeText={(text) => answer(question.key, text)}
          placeholder="How long is this trail?"
          rightButton={<Text style={styles.unit}>mi</Text>}
          testID="LocationParams#distance"
        />
      </View>
    );
  }
  // `ButtonPicker` reports an object keyed by `param`, which is why its handler reads
  // `change[question.key]`. The value may be a single string or, for multiple choice, an array.
  const value = answers[question.key];
  return (
    <>
      <ButtonPicker
        category={[...question.options]}
        description={question.description}
        multi={question.multi}
        onSelect={(change) => answer(question.key, change[question.key])}
        param={question.key}
        title={question.title}
        value={typeof value === 'string' || Array.isArray(value) ? value : undefined}
      />
      {question.key === HOURS_KEY && value === SELECT_HOURS ? (
        <HoursPicker
          containerStyle={styles.hours}
          onSelect={(next) => {
            // Both calls are needed: the first updates the week the picker shows, the second puts
            // it into the caller's record.
            setWeek(next);
            answer(OPERATING_HOURS_KEY, next);
          }}
          value={week}
        />
      ) : null}
    </>
  );
}

// One type's questions. On appearing it empties `params`; each answer is merged into the record as
// it is when the step runs, so quick answers all survive. The form keeps its own shown answers and
// week, so switching the hours option away and back shows the earlier times.
export default function LocationParamsForm({ spec, setParams }: LocationParamsPickerProps & { spec: ParamsFormSpec }) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // A copy for display only. The form gets no `params` to read, so this is how the controls know
  // what is selected.
  const [answers, setAnswers] = useState<Answers>({});
  const { operatingHours, setOperatingHours } = useOperatingHours();

  // Emptied once, when the form appears: a caller handing a new setter each render must not wipe
  // the answers (nor loop).
  const latestSetParams = useRef(setParams);
  // Placed before the emptying effect because effects of one component run in the order they are
  // declared; the ref is then current when that one reads it.
  useEffect(() => {
    latestSetParams.current = setParams;
  }, [setParams]);
  useEffect(() => {
    // A plain empty record replaces everything, including keys left by a form shown earlier,
    // whereas answers only merge.
    latestSetParams.current({});
  }, []);

  const answer = (key: string, value: ParamValue) => {
    // The timetable is left out because its shown state is the separate week; the controls never
    // read it from `answers`.
    if (key !== OPERATING_HOURS_KEY) setAnswers((shown) => ({ ...shown, [key]: value }));
    // The updater works on the latest record: two answers given before a render turn {} into {
    // type } and then { type, fee }, where merging into a rendered copy would lose the first. Only
    // the given key changes, so a stored timetable stays when another hours option is chosen.
    setParams((current: LocationParams) => ({ ...current, [key]: value }));
  };

  return (
    <View testID={`LocationParams#${spec.name}`}>
      {spec.sections.map((section, index) => (
        <Fragment key={section.heading}>
          {index > 0 ? <ItemSeparator /> : null}
          <View style={styles.section}>
            <Text style={styles.heading}>{section.heading}</Text>
            {section.questions.map((question) => (
              <QuestionField
                answer={answer}
                answers={answers}
                key={question.key}
                question={question}
                setWeek={setOperatingHours}
                styles={styles}
                week={operatingHours}
              />
            ))}
            {section.note ? <Text style={styles.note}>{section.note}</Text> : null}
          </View>
        </Fragment>
      ))}
    </View>
  );
}
