import { JsonMap } from './JsonMap';

/** One identity question of registration; `correctAnswer` names the right row, A = 1. */
export class Question {
  constructor(
    readonly answer2: string,
    readonly answer3: string,
    readonly answer4: string,
    readonly correctAnswer: number,
    readonly question: string,
    readonly answer1: string,
  ) {}

  static fromJson(json: unknown): Question {
    const map = JsonMap.of(json);
    return new Question(
      map.text('answer_2') ?? '',
      map.text('answer_3') ?? '',
      map.text('answer_4') ?? '',
      map.wholeNumber('correct_answer') ?? -1,
      map.text('question') ?? '',
      map.text('answer_1') ?? '',
    );
  }

  /** The rows A to D. */
  get answers(): readonly [string, string, string, string] {
    return [this.answer1, this.answer2, this.answer3, this.answer4];
  }

  /** Whether the row at `index` (A = 0) is the right one; nothing is right without `correct_answer`. */
  isCorrect(index: number): boolean {
    return `answer_${this.correctAnswer}` === `answer_${index + 1}`;
  }

  toJson(): Record<string, string | number> {
    return {
      answer_2: this.answer2,
      answer_3: this.answer3,
      answer_4: this.answer4,
      correct_answer: this.correctAnswer,
      question: this.question,
      answer_1: this.answer1,
    };
  }
}
