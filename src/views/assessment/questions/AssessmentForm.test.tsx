/*
 * Tests the questionnaire form together with its controller. A schema goes in through an api
 * answered by hand, the form is rendered from the controller's state, and events on the fields are
 * checked both in the page and in the stored answers. Table tests call the helpers for picker
 * answers, the back button's text and the progress bar directly. The last test renders random
 * schemas with random answers and compares the number of drawn questions with the controller's own
 * count.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssessmentController } from '../../../controllers/AssessmentController';
import {
  captureToasts,
  field,
  ManualAssessmentApi,
  options,
  questionnaire,
  settle,
} from '../../../controllers/AssessmentController.testkit';
import { AssessmentAnswer } from '../../../models/assessment/AssessmentAnswer';
import { FieldSchema } from '../../../models/assessment/FieldSchema';
import { Question } from '../../../models/assessment/Question';
import { SectionSchema } from '../../../models/assessment/SectionSchema';
import { AssessmentForm } from './AssessmentForm';
import { _backExitElementContent } from './backExitElementContent';
import { stepAtPosition } from './AssessmentImageProgressBar';
import { _buildPickerParams, _isPickerCascadeBlocked, readPickerSelection } from './pickerAnswer';

/**
 * Reads each prop from the controller during its own render, so that a change in the controller's
 * observable state redraws the form with fresh props. Rendering the form directly would freeze the
 * props at their first values.
 */
const ControlledForm = observer(function ControlledForm({
  controller,
}: {
  controller: AssessmentController;
}) {
  return (
    <AssessmentForm
      questions={controller.visibleQuestions}
      answers={controller.answers}
      inputHints={controller.inputHints}
      inputErrorHints={controller.inputErrorHints}
      isInputEnabled={controller.isInputEnabled}
      setAnswer={controller.setAnswer}
      toggleMultiAnswer={controller.toggleMultiAnswer}
      setPickerAnswer={controller.setPickerAnswer}
    />
  );
});

/**
 * Returns a controller whose questionnaire has already arrived. `onInit` has to come first,
 * because it sends the request that is answered here as the first recorded call; settling then
 * lets the controller take the answer in.
 */
async function controllerFor(schema: unknown, answers: Record<string, unknown> = {}) {
  const api = new ManualAssessmentApi();
  const controller = new AssessmentController(api, {});
  controller.onInit();
  api.questionnaireCalls[0].resolve(questionnaire({ schema, answers }));
  await settle();
  return { api, controller };
}

/**
 * Builds a single question for the helper tests, with an empty section around it and no
 * controller.
 */
const q = (json: Record<string, unknown>) =>
  Question.fromField(FieldSchema.fromJson(json), new SectionSchema('', []), 0);

let toasts: ReturnType<typeof captureToasts>;
beforeEach(() => {
  toasts = captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Unmounts the rendered form first, so that it is gone before the toast capture and the console
// spy are taken away.
afterEach(() => {
  cleanup();
  toasts.detach();
  vi.restoreAllMocks();
});

describe('inputs', () => {
  // The score takes numbers up to 150, while the note has no input type and accepts any text.
  const schema = {
    steps: [
      {
        key: 's',
        sections: [
          {
            title: '分数',
            fields: [
              field('score', 'input', {
                input_type: 'number',
                number_range: { min: 0, max: 150 },
                suffix: '分',
                placeholder: '请输入分数',
                hint: '满分150',
                hint_color: 'blue',
              }),
              field('note', 'input', {}),
            ],
          },
        ],
      },
    ],
  };

  it('takes digits only, at most as many as the maximum has, and shows suffix and hint', async () => {
    const { controller } = await controllerFor(schema);
    render(<ControlledForm controller={controller} />);
    const score = screen.getByRole('textbox', { name: 'score标签' }) as HTMLInputElement;
    expect(score.placeholder).toBe('请输入分数');
    // The letter and the decimal point are dropped, which leaves 125.
    fireEvent.input(score, { target: { value: '1a2.5' } });
    expect(score.value).toBe('125');
    // The maximum 150 has three digits, so five typed digits still leave 125.
    fireEvent.input(score, { target: { value: '12599' } });
    expect(score.value).toBe('125');
    expect(controller.answers.getAnswer('score')).toBe('125');
    expect(screen.getByText('分')).toBeTruthy();
    expect(screen.getByText('满分150').style.color).toBe('rgb(70, 120, 248)');
    const note = screen.getByRole('textbox', { name: 'note标签' }) as HTMLInputElement;
    expect(note.placeholder).toBe('请输入');
    fireEvent.input(note, { target: { value: 'a-1.5' } });
    expect(controller.answers.getAnswer('note')).toBe('a-1.5');
  });

  /** Types `char` at `at` as a keyboard does: the field's new text, the caret after it, one input event. */
  function typeAt(input: HTMLInputElement, at: number, char: string) {
    // React puts its own value setter on the element and ignores an input event whose value it has
    // already seen through it. The prototype's setter goes past that, so the event counts as a
    // real change.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    act(() => {
      setValue.call(input, input.value.slice(0, at) + char + input.value.slice(at));
      // The caret moves before the event fires, as in a browser, so the form sees it after the
      // typed character and has to put it back itself.
      input.setSelectionRange(at + char.length, at + char.length);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }

  // Each row gives the text already in the field, the caret position and the typed character. In
  // the last row 915 already has the three digits that the maximum 999 allows.
  it.each([
    ['a decimal point', '91', 1, '.'],
    ['a minus sign', '91', 0, '-'],
    ['a digit into a full field', '915', 1, '9'],
  ])(
    'refuses %s: text, caret and answers stay, nothing is reported',
    async (_, start, at, char) => {
      // The detail field has a visibility rule on the score, so its answer shows whether a refused
      // key disturbed what depends on the score.
      const { controller } = await controllerFor({
        steps: [
          {
            key: 's',
            sections: [
              {
                title: '',
                fields: [
                  field('score', 'input', {
                    input_type: 'number',
                    number_range: { min: 0, max: 999 },
                  }),
                  field('detail', 'input', { visible_when: { key: 'score' } }),
                ],
              },
            ],
          },
        ],
      });
      render(<ControlledForm controller={controller} />);
      const score = screen.getByRole('textbox', { name: 'score标签' }) as HTMLInputElement;
      fireEvent.input(score, { target: { value: start } });
      fireEvent.input(screen.getByRole('textbox', { name: 'detail标签' }), {
        target: { value: '说明' },
      });
      const answers = controller.answers;
      typeAt(score, at, char);
      expect(score.value).toBe(start);
      // The caret returns to where it stood before the key: a point typed at position 1 of 91
      // leaves it at 1, not at 2.
      expect([score.selectionStart, score.selectionEnd]).toEqual([at, at]);
      // No setAnswer: the store is the same object, so the answer hanging on it stays too.
      expect(controller.answers).toBe(answers);
      expect(controller.answers.getAnswer('detail')).toBe('说明');
    },
  );

  it('keeps a field mounted, focused and with its text when a question before it shows or hides', async () => {
    const { controller } = await controllerFor({
      steps: [
        {
          key: 's',
          sections: [
            {
              title: '',
              fields: [
                field('extra', 'input', { visible_when: { key: 'note', op: 'eq', value: '有' } }),
                field('note', 'input', {}),
              ],
            },
          ],
        },
      ],
    });
    render(<ControlledForm controller={controller} />);
    // The element itself is kept, so the toBe checks below compare DOM nodes. A remounted field
    // would be a new node without the focus.
    const note = screen.getByRole('textbox', { name: 'note标签' }) as HTMLInputElement;
    note.focus();
    // The text now equals the value in the rule, so the extra field appears in front of this one.
    fireEvent.input(note, { target: { value: '有' } });
    expect(screen.getByRole('textbox', { name: 'extra标签' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'note标签' })).toBe(note);
    // The text no longer equals 有, so the extra field goes away again.
    fireEvent.input(note, { target: { value: '有无' } });
    expect(screen.queryByRole('textbox', { name: 'extra标签' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'note标签' })).toBe(note);
    expect(document.activeElement).toBe(note);
    expect(note.value).toBe('有无');
  });

  it('takes over a value the controller sets and goes read-only with the error as placeholder', async () => {
    const { controller } = await controllerFor(schema);
    render(<ControlledForm controller={controller} />);
    const score = screen.getByRole('textbox', { name: 'score标签' }) as HTMLInputElement;
    // The change comes from outside any page event, so act is needed to have the redraw done
    // before the check.
    act(() => controller.setAnswer('score', '98'));
    expect(score.value).toBe('98');
    // One action for both changes, so the form never renders with only one of them applied.
    act(() =>
      runInAction(() => {
        controller.disabledInputs.add('score');
        controller.inputErrorHints = { score: '获取拟录取均分失败' };
      }),
    );
    // The field is drawn blank so that the error can show as its placeholder, while the controller
    // still holds 98.
    expect(score.value).toBe('');
    expect(score.readOnly).toBe(true);
    expect(score.placeholder).toBe('获取拟录取均分失败');
    // A dispatched event ignores the read-only attribute, so this shows that the 7 is also refused
    // in code.
    fireEvent.input(score, { target: { value: '7' } });
    expect(controller.answers.getAnswer('score')).toBe('98');
  });
});

describe('pickers', () => {
  // A map may carry code and name or value and label, and the number 1 becomes the text '1'. A
  // bare text is looked up among the options, so 'b' gets the name 'bb', while the unknown 'zz'
  // serves as both code and name. A bare number gives an empty selection.
  it.each([
    ['a map', { code: 'c', name: 'n' }, { code: 'c', name: 'n' }],
    ['a map with value and label', { value: 1, label: 'L' }, { code: '1', name: 'L' }],
    ['an option value', 'b', { code: 'b', name: 'bb' }],
    ['an unknown text', 'zz', { code: 'zz', name: 'zz' }],
    ['a number', 5, {}],
  ])('reads %s', (_name, answer, expected) => {
    const question = q({ key: 'p', type: 'picker', options: [{ value: 'b', label: 'bb' }] });
    expect(readPickerSelection(question, answer)).toEqual(expected);
  });

  // Each row holds the question, the answers and whether the picker is blocked. A map answer with
  // an empty code counts as no answer. The target and applied questions wait for a degree type or
  // study mode even without `depends_on`, while any other key without it is free.
  it.each([
    ['depends_on without its answer', { key: 'x', depends_on: 'm' }, {}, true],
    ['depends_on with an empty code', { key: 'x', depends_on: 'm' }, { m: { code: '' } }, true],
    ['depends_on answered', { key: 'x', depends_on: 'm' }, { m: { code: '1' } }, false],
    ['target_major without degree_type', { key: 'target_major' }, {}, true],
    ['target_school without study mode', { key: 'target_school' }, { target_study_mode: '' }, true],
    [
      'applied_school with prev_study_mode',
      { key: 'applied_school' },
      { prev_study_mode: 'part_time' },
      false,
    ],
    ['anything else', { key: 'hometown' }, {}, false],
  ])('blocks %s: %s', (_name, json, answers, blocked) => {
    expect(
      _isPickerCascadeBlocked(
        q({ type: 'picker', ...json }),
        new AssessmentAnswer(Object.entries(answers)),
      ),
    ).toBe(blocked);
  });

  // The degree type professional becomes mold 2; full_time becomes way '1' and part_time way '2',
  // each with its label. The major code comes from the answer named by `depends_on`, whether a map
  // or a bare text such as 'X'. The applied school finds its major without naming it, and a plain
  // picker without `depends_on` gets no parameters.
  it.each([
    ['target_major', {}, { degree_type: 'professional' }, { mold: 2 }],
    [
      'target_school',
      { depends_on: 'target_major' },
      { target_major: { code: '0812', name: 'x' }, target_study_mode: 'full_time' },
      { major_code: '0812', way: '1', study_mode_label: '全日制' },
    ],
    [
      'applied_school',
      {},
      { applied_major: { code: '0701' }, prev_study_mode: 'part_time' },
      { major_code: '0701', way: '2', study_mode_label: '非全日制' },
    ],
    ['hometown', { depends_on: 'a' }, { a: 'X' }, { major_code: 'X' }],
    ['hometown', {}, { a: 'X' }, {}],
  ])('builds the parameters of %s', (key, json, answers, params) => {
    expect(
      _buildPickerParams(
        q({ key, type: 'picker', ...json }),
        new AssessmentAnswer(Object.entries(answers)),
      ),
    ).toEqual(params);
  });

  it('shows the blocked placeholder and cannot be opened', async () => {
    const schema = {
      steps: [
        {
          key: 's',
          sections: [
            {
              fields: [
                field('m', 'picker', {}),
                field('x', 'picker', { depends_on: 'm' }),
                field('target_major', 'picker', { placeholder: '请选择目标专业' }),
              ],
            },
          ],
        },
      ],
    };
    const { controller } = await controllerFor(schema);
    render(<ControlledForm controller={controller} />);
    const dependent = screen.getByRole('button', { name: /x标签/ }) as HTMLButtonElement;
    expect(dependent.disabled).toBe(true);
    // This picker has no placeholder of its own and shows the general text about the missing
    // parent; the target major below keeps its own placeholder although it is blocked too.
    expect(dependent.textContent).toContain('请先选择上级选项');
    const target = screen.getByRole('button', { name: /target_major标签/ }) as HTMLButtonElement;
    expect(target.disabled).toBe(true);
    expect(target.textContent).toContain('请选择目标专业');
    // This one depends on nothing, so it shows the ordinary default text.
    expect(
      (screen.getByRole('button', { name: /m标签/ }) as HTMLButtonElement).textContent,
    ).toContain('请选择');
  });
});

describe('choices and layout', () => {
  it('selects a single choice, toggles a multi choice and draws section strips without a divider before them', async () => {
    const schema = {
      steps: [
        {
          key: 's',
          sections: [
            {
              title: '一',
              fields: [
                field('r', 'radio', { options: options('a', 'b') }),
                field('studied_subjects', 'checkbox', { options: options('x', 'y') }),
              ],
            },
            { title: '二', fields: [field('t', 'input', {})] },
          ],
        },
      ],
    };
    const { controller } = await controllerFor(schema);
    const { container } = render(<ControlledForm controller={controller} />);
    fireEvent.click(screen.getByRole('radio', { name: /b项/ }));
    expect(controller.answers.getAnswer('r')).toBe('b');
    expect(screen.getByRole('radio', { name: /b项/ }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox', { name: /y项/ }));
    fireEvent.click(screen.getByRole('checkbox', { name: /x项/ }));
    // The answer keeps the order of the taps, y before x, not the order of the options.
    expect(controller.answers.getAnswer('studied_subjects')).toEqual(['y', 'x']);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['一', '二']);
    // Dividers: only between r and studied_subjects (none before a section, none after the last).
    expect(
      container.querySelectorAll('[data-question-anchor] + div:not([data-question-anchor])'),
    ).toHaveLength(1);
  });

  // A title that is present is used as it is, as at step 1. An empty or absent one falls back to a
  // name chosen by the index: 0 gives 个人背景, 2 gives 备考目标, and 3 gives 入学评估.
  it.each([
    [0, ['', '学习基础'], '个人背景_退出'],
    [1, ['', '学习基础'], '学习基础_退出'],
    [3, [], '入学评估_退出'],
    [2, [], '备考目标_退出'],
  ])('back control content at step %s of %j is %s', (index, titles, content) => {
    expect(_backExitElementContent(index, titles)).toBe(content);
  });

  // The columns are tap position, bar width, step count and expected step. In a bar 375 wide with
  // three steps, 200 falls in the middle step, while a bar only 32 wide yields no step at all.
  it.each([
    [20, 375, 3, 0],
    [200, 375, 3, 1],
    [370, 375, 3, 2],
    [5, 375, 3, 0],
    [10, 32, 3, undefined],
  ])('a tap at %s in a bar %s wide with %s steps lands on %s', (x, width, count, step) => {
    expect(stepAtPosition(x, width, count)).toBe(step);
  });
});

describe('schema → questions → form', () => {
  // Mixes empty and random text with real question keys, and with constructor and __proto__, names
  // that plain objects already inherit and that a careless lookup by key would find.
  const text = fc.oneof(
    fc.constant(''),
    fc.string({ maxLength: 6 }),
    fc.constantFrom(
      'target_score',
      'studied_subjects',
      'target_major',
      'degree_type',
      'constructor',
      '__proto__',
    ),
  );
  // Covers a missing type, unknown ones and a wrongly capitalised one beside the four ordinary
  // types.
  const type = fc.option(
    fc.oneof(
      fc.constantFrom('radio', 'checkbox', 'input', 'picker', 'Radio', 'slider', ''),
      fc.string({ maxLength: 5 }),
    ),
    { nil: undefined },
  );
  // Values are drawn independently, so one question can hold several options with the same value
  // or an empty one.
  const option = fc.record({ value: text, label: text });
  // With no required keys, each part of a rule may be absent, and the value may also be null.
  const rule = fc.record(
    {
      key: fc.option(text, { nil: undefined }),
      op: fc.option(fc.constantFrom('eq', 'in', 'contains', 'gt'), { nil: undefined }),
      value: fc.option(fc.oneof(text, fc.array(text, { maxLength: 3 }), fc.integer()), {
        nil: null,
      }),
    },
    { requiredKeys: [] },
  );
  // A field may lack any of its properties, the key included, and two fields may share a key. The
  // range may be plain text, its limits may be text, and the random maximum can also be NaN or
  // infinite.
  const fieldArb = fc.record(
    {
      key: text,
      label: text,
      type,
      options: fc.array(option, { maxLength: 4 }),
      required: fc.boolean(),
      visible_when: rule,
      input_type: fc.constantFrom('number', 'text'),
      number_range: fc.oneof(
        fc.record(
          {
            min: fc.oneof(fc.integer(), fc.string({ maxLength: 3 })),
            max: fc.oneof(fc.double(), fc.constant('150')),
          },
          { requiredKeys: [] },
        ),
        fc.string(),
      ),
      placeholder: text,
      depends_on: text,
      hint: text,
      hint_color: fc.constantFrom('red', 'orange', 'blue', 'green'),
      hint_depends_on: fc.array(text, { maxLength: 2 }),
      hint_dynamic: fc.record(
        { kind: text, text_template: text, missing_score_text: text },
        { requiredKeys: [] },
      ),
      default_value: fc.oneof(text, fc.integer(), fc.boolean()),
    },
    { requiredKeys: [] },
  );
  // The length limits keep a schema to at most three steps of three sections with five fields
  // each, small enough to render in every run.
  const schemaArb = fc.record(
    {
      steps: fc.array(
        fc.record(
          {
            key: text,
            title: text,
            sections: fc.array(
              fc.record(
                { title: text, fields: fc.array(fieldArb, { maxLength: 5 }), visible_when: rule },
                { requiredKeys: [] },
              ),
              { maxLength: 3 },
            ),
          },
          { requiredKeys: [] },
        ),
        { maxLength: 3 },
      ),
    },
    { requiredKeys: [] },
  );
  // Keys come from the same generator as the question keys, so that some answers hit a question,
  // often with a value of the wrong shape for its type.
  const answerArb = fc.dictionary(
    text,
    fc.oneof(
      text,
      fc.array(text, { maxLength: 2 }),
      fc.record({ code: text, name: text }),
      fc.integer(),
      fc.boolean(),
      fc.constant(null),
    ),
    { maxKeys: 5 },
  );

  it('renders a view for every visible question of every step and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(schemaArb, answerArb, async (schema, answers) => {
        const { controller } = await controllerFor(schema, { saved: answers });
        for (let step = 0; step < controller.stepCount; step++) {
          // The step is set directly, so that walking through the steps does not depend on whether
          // the random answers are complete.
          act(() =>
            runInAction(() => {
              controller.currentStepIndex = step;
            }),
          );
          const { container, unmount } = render(<ControlledForm controller={controller} />);
          // Compared with the controller's count rather than a fixed number, because the random
          // rules decide what is visible.
          expect(container.querySelectorAll('[data-question-anchor]')).toHaveLength(
            controller.visibleQuestions.length,
          );
          // Counted apart from the anchors: an anchor without a view inside would show that some
          // question type draws nothing.
          expect(container.querySelectorAll('[data-question]')).toHaveLength(
            controller.visibleQuestions.length,
          );
          // The cleanup after each test runs only once for all 60 runs, so every form is removed
          // here before the next one is rendered.
          unmount();
        }
      }),
      { numRuns: 60 },
    );
  });
});
