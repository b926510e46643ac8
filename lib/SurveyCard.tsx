/*
 * Draws the two forms of a survey card: an open question with selectable options and a submit
 * button, and an answered one with a percentage bar per option. Neither keeps state: the chosen
 * option comes in as a prop, and taps go out through callbacks that carry the question id or the
 * card's position. Both share one frame, and percentage strings become bar lengths through
 * barFill.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './Helper/AppText';
import { BarFill } from './Helper/BarFill';
import { colors } from './Helper/Color';
import { getTranslated } from './Helper/Demo_Localization';
import type { News } from './Model/News';
import type { Option } from './Model/Survey';
import { barFill } from './SubHomeState';

/**
 * Mostly transparent, so the card's own background shows through the chosen row in either theme.
 */
const PRIMARY_TINT = 'rgba(20,185,8,0.1)';
/**
 * The part of a bar that the fill leaves uncovered.
 */
const BAR_BACKGROUND = '#B8C7CB';
// The card itself is darkCard in the dark theme: rows of the same grey would read as loose text,
// so they take the dark canvas, as the light theme's white rows stand out of their grey card.
const DARK_ROW = colors.darkCanvas;

/**
 * The test id is passed in because it carries the card's position and tells a question from a
 * result.
 */
function Frame({ dark, testID, children }: { dark: boolean; testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={[styles.frame, { backgroundColor: dark ? colors.darkCard : '#E5E5E5' }]}>
      {children}
    </View>
  );
}

/** An open question: its options, the one chosen tinted, and the submit button. */
export const QuestionCard = memo(function QuestionCard({
  question,
  position,
  selected,
  dark,
  width,
  onSelect,
  onSubmit,
}: {
  question: News;
  /**
   * The card's place in the displayed list, news included. It is handed back on submit, so it must
   * be current when the button is pressed.
   */
  position: number;
  /** The option chosen on this card, if any. */
  selected: string | undefined;
  dark: boolean;
  /**
   * Only the submit button uses it, at 35 percent: a width of 400 gives a button of 140.
   */
  width: number;
  /**
   * Ids are passed as arguments, so one function can serve every card. memo compares props by
   * identity, so a new function on each draw would redraw the card each time.
   */
  onSelect(questionId: string, optionId: string): void;
  onSubmit(position: number): void;
}) {
  // In the light theme the text takes the colour that is the card background in the dark one.
  const text = dark ? colors.white : colors.darkCard;
  return (
    <Frame dark={dark} testID={`survey-question-${position}`}>
      <AppText style={[styles.question, { color: text }]}>{question.question}</AppText>
      <View style={styles.options}>
        {question.option.map((option) => {
          // With nothing selected, no id matches and all options are drawn unchosen.
          const chosen = option.id === selected;
          return (
            <Pressable
              key={option.id}
              testID={`survey-option-${option.id}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => onSelect(question.id, option.id)}
              style={[
                styles.option,
                { backgroundColor: chosen ? PRIMARY_TINT : dark ? DARK_ROW : colors.white },
              ]}
            >
              <AppText style={[styles.optionText, { color: chosen ? colors.primary : text }]}>
                {option.options}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        testID="survey-submit"
        accessibilityRole="button"
        onPress={() => onSubmit(position)}
        style={[styles.submit, { width: width * 0.35 }]}
      >
        <AppText style={styles.submitText}>{getTranslated('submit_btn')}</AppText>
      </Pressable>
    </Frame>
  );
});

/** One option's share of the votes: the bar fills from empty over a second when first shown. */
function ResultBar({ option }: { option: Option }) {
  // Clamped to 0 to 1, while the label prints the string as received. "37.5" fills 0.375 of the
  // bar and is announced as 38; "150" fills the bar but still reads "150%".
  const target = barFill(option.percentage);
  return (
    <View
      testID={`survey-bar-${option.id}`}
      accessibilityRole="progressbar"
      aria-valuenow={Math.round(target * 100)}
      style={styles.bar}
    >
      <BarFill fraction={target} style={styles.barFill} />
      <AppText style={styles.barLabel}>{`${option.percentage}%`}</AppText>
    </View>
  );
}

/** An answered question: one percentage bar per option, in option order. */
export const ResultCard = memo(function ResultCard({
  result,
  position,
  dark,
}: {
  /**
   * Its question text and options are what is drawn; each option brings its own percentage.
   */
  result: News;
  position: number;
  dark: boolean;
}) {
  return (
    <Frame dark={dark} testID={`survey-result-${position}`}>
      <AppText style={[styles.question, { color: dark ? colors.white : colors.darkCard }]}>
        {result.question}
      </AppText>
      <View style={styles.options}>
        {result.option.map((option) => (
          <ResultBar key={option.id} option={option} />
        ))}
      </View>
    </Frame>
  );
});

/**
 * The fill is pinned left, top and bottom, so its width alone shows the share, and the bar's
 * hidden overflow clips it to the rounded corners. The label comes after the fill in the tree and
 * therefore lies on top of it.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 15, marginTop: 15, borderRadius: 10, padding: 15 },
  question: { fontSize: 22, fontWeight: '400' },
  options: { marginTop: 15 },
  option: {
    height: 50,
    borderRadius: 10,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  optionText: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  submit: {
    marginTop: 5,
    height: 40,
    alignSelf: 'center',
    borderRadius: 7,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 16, fontWeight: '600', letterSpacing: 0.6, color: colors.primary },
  bar: {
    height: 40,
    marginBottom: 10,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: BAR_BACKGROUND,
    justifyContent: 'center',
  },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.primary },
  barLabel: { textAlign: 'center', fontSize: 14, fontWeight: '500', color: colors.darkText },
});
