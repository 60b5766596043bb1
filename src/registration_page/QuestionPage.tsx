import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../framework';
import type { Argb } from '../base/AppTheme';
import { morvexGradient } from '../common/theme/MorvexGradient';
import { normalDuration, screenHeight, screenWidth } from '../common/theme/screenMetrics';
import { AnimatedSwitcher, type SwitchTransition } from '../common/widgets/AnimatedSwitcher';
import { cardShadow } from '../common/widgets/BoxShadow';
import { LoadingRoundButton } from '../common/widgets/LoadingRoundButton';
import { LoadingView } from '../common/widgets/LoadingView';
import { SelectionRow } from '../common/widgets/SelectionRow';
import type { Question } from '../common/models/Question';
import { QuestionView, stepGradient } from '../common/flow/QuestionView';
import { RegistrationController } from './RegistrationController';

const LETTERS = ['A', 'B', 'C', 'D'] as const;
const GREY_FROM: Argb = 0xff757575;
const GREY_TO: Argb = 0xffbdbdbd;
export const NO_ANSWER_MESSAGE = 'Be sure to select an option before continuing.';

export interface AnswerViewProps {
  color: Argb;
  selectedIndex: number;
  question: Question;
  onSelected: (index: number) => void;
}

/** The four answers A to D, one of which the member picks. */
export function AnswerView({ color, selectedIndex, question, onSelected }: AnswerViewProps) {
  return (
    <View testID="answer-view">
      {question.answers.map((answer, index) => (
        <SelectionRow
          key={LETTERS[index]}
          testID={`answer-${LETTERS[index]}`}
          letter={LETTERS[index]}
          text={answer}
          index={index}
          selectedIndex={selectedIndex}
          color={color}
          onTap={onSelected}
        />
      ))}
    </View>
  );
}

/** A leaving question's curve: it runs on from where the entering one ends, from 1 to 2. */
export const ReverseAnimationCurve = (t: number): number => 2 - t;

/**
 * A new question comes in from one screen width to the right; the one before it goes out on the
 * reversed curve, which carries it from its place to one screen width to the left.
 */
const slide: SwitchTransition = (progress, role) => {
  const width = screenWidth();
  const outputRange =
    role === 'in'
      ? [width, 0]
      : [0, 1].map((share) => (1 - ReverseAnimationCurve(1 - share)) * width);
  return { transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange }) }] };
};

/** The loading view and the question cross-fade. */
const fade: SwitchTransition = (progress, role) => ({
  opacity:
    role === 'in' ? progress : progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
});

/** Identity questions, one at a time, until two answers are right. */
export function QuestionPage() {
  const controller = useController(RegistrationController);
  useEffect(() => controller.startQuestions(), [controller]);
  const color = controller.brandingColor;
  const question = controller.question;
  const chosen = controller.selectedIndex >= 0;
  const small = screenHeight() < 580;

  const onContinue = () => {
    if (controller.selectedIndex >= 0) {
      controller.submitAnswer();
      return;
    }
    controller.remindToChoose(NO_ANSWER_MESSAGE);
  };

  return (
    <View testID="question-page" style={styles.page}>
      <AnimatedSwitcher
        switchKey={controller.questionNumber}
        duration={normalDuration}
        transition={slide}
      >
        <AnimatedSwitcher
          switchKey={question === undefined ? 'loading' : 'question'}
          duration={normalDuration}
          transition={fade}
        >
          {question === undefined ? (
            <LoadingView color={color} />
          ) : (
            <ScrollView testID="question-content" contentContainerStyle={styles.content}>
              <QuestionView
                number={String(controller.questionNumber)}
                heading={question.question}
                color={color}
              />
              <View style={{ height: screenHeight() * 0.08 }} />
              <AnswerView
                color={color}
                selectedIndex={controller.selectedIndex}
                question={question}
                onSelected={(index) => controller.select(index)}
              />
              <View style={{ height: screenHeight() * 0.01 }} />
              <View style={styles.buttonRow}>
                <LoadingRoundButton
                  testID="question-continue"
                  accessibilityLabel="Continue"
                  isLoading={false}
                  size={small ? 42 : 52}
                  margin={styles.buttonMargin}
                  gradient={
                    chosen
                      ? stepGradient(color)
                      : morvexGradient({ colorOne: GREY_FROM, colorTwo: GREY_TO })
                  }
                  shadow={chosen ? [cardShadow] : []}
                  onPressed={controller.pendingResponse ? undefined : onContinue}
                />
              </View>
              <View style={styles.gap24} />
            </ScrollView>
          )}
        </AnimatedSwitcher>
      </AnimatedSwitcher>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16 },
  buttonRow: { alignItems: 'flex-end' },
  buttonMargin: { marginBottom: 24 },
  gap24: { height: 24 },
});
