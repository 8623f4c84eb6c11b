/*
 * Renders Btn and FormGroup on their own and checks what the log-in pages rely on: sizes, colours,
 * tap behaviour and the limits of the input row. Styles are flattened before they are compared,
 * since the components pass them as arrays or nested objects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import icon from '../../../assets/images/phone.png';
import { Btn, BTN_COLOR, BTN_DISABLED_COLOR, FormGroup } from './components';

/**
 * The given props are spread last, so a case can add disabled or onTap to the fixed 200 by 60 box.
 * The expected radius of 30 is half that height.
 */
function renderBtn(props: { disabled?: boolean; onTap?: () => void }) {
  render(<Btn width={200} height={60} text="登录" fontSize={20} testID="btn" {...props} />);
  return StyleSheet.flatten(screen.getByTestId('btn').props.style);
}

describe('Btn', () => {
  it.each([
    [false, BTN_COLOR, 1],
    [true, BTN_DISABLED_COLOR, 0],
  ])('disabled %p: filled %s, a tap calls back %i time(s)', (disabled, color, calls) => {
    const onTap = jest.fn();
    const style = renderBtn({ disabled, onTap });
    expect(style).toMatchObject({
      width: 200,
      height: 60,
      borderRadius: 30,
      backgroundColor: color,
    });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('is a pill in the system colours', () => {
    // rgb yields hex with an opaque alpha at the end: 253, 214, 58 becomes fd, d6, 3a and then ff.
    expect([BTN_COLOR, BTN_DISABLED_COLOR]).toEqual(['#fdd63aff', '#e8e8e8ff']);
  });

  it('takes a tap without a callback', () => {
    renderBtn({});
    expect(() => fireEvent.press(screen.getByTestId('btn'))).not.toThrow();
  });
});

describe('FormGroup', () => {
  it('reports every edit, takes one line of at most 50 characters and draws the trailing button', () => {
    const onChanged = jest.fn();
    render(
      <FormGroup
        icon={icon}
        hint="输入手机号"
        onChanged={onChanged}
        trailing={<Text>获取验证码</Text>}
        testID="row"
      />,
    );
    const input = screen.getByPlaceholderText('输入手机号');
    // 50 comes from FIELD_MAX_LENGTH, and secureTextEntry is false because obscure was left out.
    expect(input.props).toMatchObject({ maxLength: 50, multiline: false, secureTextEntry: false });
    fireEvent.changeText(input, '138');
    expect(onChanged).toHaveBeenCalledWith('138');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toMatchObject({
      borderBottomWidth: 1,
    });
  });
});
