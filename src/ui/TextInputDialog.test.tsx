import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextInputDialog, type TextInputDialogProps } from './TextInputDialog';

const HINT = 'Why?';

function renderDialog(props: Partial<TextInputDialogProps> = {}) {
  const onCancel = jest.fn();
  const onSubmit = jest.fn();
  const all: TextInputDialogProps = {
    visible: true,
    title: 'Reason',
    hint: HINT,
    initialText: '',
    onCancel,
    onSubmit,
    ...props,
  };
  const utils = render(<TextInputDialog {...all} />);
  const rerender = (changes: Partial<TextInputDialogProps>) =>
    utils.rerender(<TextInputDialog {...all} {...changes} />);
  return { onCancel, onSubmit, rerender };
}

const field = () => screen.getByPlaceholderText(HINT);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('TextInputDialog', () => {
  it('shows the title, the hint in an empty field, and the two actions', () => {
    renderDialog();

    expect(screen.getByText('Reason')).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  it.each([
    ['the initial text', 'Late', undefined, 'Late'],
    ['the text typed over it', 'Late', 'Flat tyre', 'Flat tyre'],
    ['an emptied field', 'Late', '', ''],
    ['blanks', '', '  ', '  '],
  ])('submits %s as it stands', (_case, initialText, typed, submitted) => {
    const { onSubmit, onCancel } = renderDialog({ initialText });
    if (typed !== undefined) fireEvent.changeText(field(), typed);

    press('Submit');

    expect(onSubmit.mock.calls).toEqual([[submitted]]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('stays open after a submit: its owner decides when it closes', () => {
    renderDialog();

    press('Submit');
    press('Submit');

    expect(screen.getByText('Reason')).toBeTruthy();
  });

  it('reports the cancel action and submits nothing', () => {
    const { onSubmit, onCancel } = renderDialog();
    fireEvent.changeText(field(), 'Typed');

    press('Cancel');

    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden, and opens again on the initial text, not the last typed', () => {
    const { rerender } = renderDialog({ initialText: 'First' });
    fireEvent.changeText(field(), 'Typed, never sent');

    rerender({ visible: false });
    expect(screen.queryByText('Reason')).toBeNull();
    expect(screen.queryByPlaceholderText(HINT)).toBeNull();

    rerender({ visible: true, initialText: 'Second' });
    expect(field().props.value).toBe('Second');
  });
});
