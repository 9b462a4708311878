// One module on purpose: Metro moves what two chunks loaded on demand share (here the dialog)
// into a chunk that loads at start. So the signed-in screens and the alert dialog load together.
export { OrderDetail as OrderDetailArea } from '../screens/orders/OrderDetail';
export { VehicleInfo as VehicleInfoArea } from '../screens/vehicles/VehicleInfo';
export { ModalDialog as AlertDialog } from '../ui/ModalDialog';
export { MainDrawer as MainArea } from './MainDrawer';
