/** One single-choice question: its options in order, each with a label, and optional pictures. */
export interface SingleChoiceQuiz<T extends { readonly label: string }> {
  readonly title: string;
  readonly options: readonly T[];
  readonly optionIcons?: readonly string[];
}
