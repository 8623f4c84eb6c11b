/*
 * Checks the form parts by what a page sees of them: the texts passed to `onChanged`, the taps
 * passed to `onTap`, and the props that reach the native fields and the list. The parts keep no
 * values, so a fresh mock in a test is enough to record the outcome.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { FormGroup, FormPage, Input, SubmitButton, TextArea } from '@/components/Form';

describe('form fields', () => {
  // Both fields share one contract, so one body runs for each. `as const` keeps every row a tuple,
  // which lets `Field` be typed as a component and used in JSX.
  it.each([
    ['Input', Input],
    ['TextArea', TextArea],
  ] as const)('%s reports the whole text on every change', (_name, Field) => {
    const onChanged = jest.fn();
    render(<FormGroup label="合作意向" child={<Field onChanged={onChanged} testID="field" />} />);
    expect(screen.getByText('合作意向')).toBeTruthy();
    const field = screen.getByTestId('field');
    for (const text of ['1', '13', '1', '', '粘贴的一整段文字']) fireEvent.changeText(field, text);
    // Comparing the whole call list fixes order and count: the repeated '1' and the empty text
    // must each arrive as a call of their own, with one argument.
    expect(onChanged.mock.calls).toEqual([['1'], ['13'], ['1'], [''], ['粘贴的一整段文字']]);
  });

  it('TextArea is multi-line, Input is one line', () => {
    render(
      <>
        <Input onChanged={jest.fn()} testID="input" />
        <TextArea onChanged={jest.fn()} testID="area" />
      </>,
    );
    // `Input` passes no `multiline` at all, so undefined is as good as false here.
    expect(screen.getByTestId('input').props.multiline).toBeFalsy();
    expect(screen.getByTestId('area').props.multiline).toBe(true);
    expect(screen.getByTestId('area').props.numberOfLines).toBe(9);
  });

  it('FormGroup shows its child under the label', () => {
    render(<FormGroup label="请输入反馈的问题" child={<Text>child</Text>} />);
    expect(screen.getByText('child')).toBeTruthy();
  });
});

describe('SubmitButton', () => {
  // The columns are the case name, `disabled`, whether a handler is given, and the expected calls.
  // The second row shows that `disabled` wins over a handler.
  it.each<[string, boolean, boolean, number]>([
    ['enabled with onTap', false, true, 1],
    ['disabled with onTap', true, true, 0],
    ['enabled without onTap', false, false, 0],
  ])(
    '%s: a tap calls onTap %d time(s); the label always shows',
    (_name, disabled, given, calls) => {
      const onTap = jest.fn();
      render(<SubmitButton disabled={disabled} text="提交" onTap={given ? onTap : undefined} />);
      expect(screen.getByText('提交')).toBeTruthy();
      // In the row without a handler the mock is never handed over, so its count stays 0 anyway;
      // what that row adds is that the press does not throw.
      fireEvent.press(screen.getByTestId('submit-button'));
      expect(onTap).toHaveBeenCalledTimes(calls);
      expect(screen.getByRole('button').props.accessibilityState).toEqual(
        expect.objectContaining({ disabled }),
      );
    },
  );
});

describe('the form page frame', () => {
  it('shows its title over the form, which keeps a tap while the keyboard is up', () => {
    render(
      <FormPage title="商务合作" testID="form-page">
        <Text>合作意向</Text>
      </FormPage>,
    );
    expect(screen.getByTestId('form-page')).toBeTruthy();
    expect(screen.getByText('商务合作')).toBeTruthy();
    // The list has no test id, so it is found by type. This lookup throws on a second match, so
    // the frame must hold exactly one `ScrollView`.
    const list = screen.UNSAFE_getByType(ScrollView);
    // With React Native's default, the first tap outside the field would only hide the keyboard
    // and the button would miss it.
    expect(list.props.keyboardShouldPersistTaps).toBe('handled');
    expect(within(list).getByText('合作意向')).toBeTruthy();
  });
});
