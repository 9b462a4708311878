// One module on purpose: Metro moves what two chunks loaded on demand share (here Paper) into a
// chunk that loads at start. So the signed-in screens and the alert dialog, all drawn with
// Paper, load together.
import { OrderDetail } from '../screens/orders/OrderDetail';
import { VehicleInfo } from '../screens/vehicles/VehicleInfo';
import { ModalDialog, type ModalDialogProps } from '../ui/ModalDialog';
import { PaperTheme, ThemedPaper } from '../ui/ThemedPaper';
import { MainDrawer } from './MainDrawer';
import type { RootScreenProps } from './types';

/** The drawer with its tabs and screens; the Logs badge reads the counter store. */
export function MainArea(props: RootScreenProps<'Main'>) {
  return (
    <ThemedPaper>
      <MainDrawer {...props} />
    </ThemedPaper>
  );
}

export function OrderDetailArea(props: RootScreenProps<'OrderDetail'>) {
  return (
    <ThemedPaper>
      <OrderDetail {...props} />
    </ThemedPaper>
  );
}

export function VehicleInfoArea(props: RootScreenProps<'VehicleInfo'>) {
  return (
    <ThemedPaper>
      <VehicleInfo {...props} />
    </ThemedPaper>
  );
}

export function AlertDialog(props: ModalDialogProps) {
  return (
    <PaperTheme>
      <ModalDialog {...props} />
    </PaperTheme>
  );
}
