import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { hintShown } from '../../test/textFields';
import { TextInputDialog, type TextInputDialogProps } from './TextInputDialog';

const HINT = 'Why?';

async function renderDialog(props: Partial<TextInputDialogProps> = {}) {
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
  const utils = render(
    <PaperProvider>
      <TextInputDialog {...all} />
    </PaperProvider>,
  );
  const rerender = async (changes: Partial<TextInputDialogProps>) => {
    utils.rerender(
      <PaperProvider>
        <TextInputDialog {...all} {...changes} />
      </PaperProvider>,
    );
    if (changes.visible !== false) await hintShown(HINT);
  };
  await hintShown(HINT);
  return { onCancel, onSubmit, rerender };
}

const field = () => screen.getByPlaceholderText(HINT);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('TextInputDialog', () => {
  it('shows the title, the hint in an empty field, and the two actions', async () => {
    await renderDialog();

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
  ])('submits %s as it stands', async (_case, initialText, typed, submitted) => {
    const { onSubmit, onCancel } = await renderDialog({ initialText });
    if (typed !== undefined) fireEvent.changeText(field(), typed);

    press('Submit');

    expect(onSubmit.mock.calls).toEqual([[submitted]]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('stays open after a submit: its owner decides when it closes', async () => {
    await renderDialog();

    press('Submit');
    press('Submit');

    expect(screen.getByText('Reason')).toBeTruthy();
  });

  it('reports the cancel action and submits nothing', async () => {
    const { onSubmit, onCancel } = await renderDialog();
    fireEvent.changeText(field(), 'Typed');

    press('Cancel');

    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden, and opens again on the initial text, not the last typed', async () => {
    const { rerender } = await renderDialog({ initialText: 'First' });
    fireEvent.changeText(field(), 'Typed, never sent');

    await rerender({ visible: false });
    expect(screen.queryByText('Reason')).toBeNull();
    expect(screen.queryByPlaceholderText(HINT)).toBeNull();

    await rerender({ visible: true, initialText: 'Second' });
    expect(field().props.value).toBe('Second');
  });
});
