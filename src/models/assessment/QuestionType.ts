/** How a question is answered; the form picks its view by this value. */
export const QuestionType = {
  singleChoice: 'singleChoice',
  multiChoice: 'multiChoice',
  input: 'input',
  picker: 'picker',

  /** "radio", "checkbox" and "picker" exactly; anything else (a capitalised "Radio" too) is input. */
  fromFieldType(type: string): QuestionType {
    switch (type) {
      case 'radio':
        return QuestionType.singleChoice;
      case 'checkbox':
        return QuestionType.multiChoice;
      case 'picker':
        return QuestionType.picker;
      default:
        return QuestionType.input;
    }
  },
} as const;

export type QuestionType = 'singleChoice' | 'multiChoice' | 'input' | 'picker';

/** Declaration order. */
export const questionTypes: readonly QuestionType[] = [
  'singleChoice',
  'multiChoice',
  'input',
  'picker',
];
