import { lazyView, type LazyViewFallbacks } from '../ui/lazyView';
import { renderHangTightView, renderLoadingView } from '../ui/MyUtils';
import { loadSignedInArea } from './loadSignedInArea';

const fallbacks: LazyViewFallbacks = {
  loading: renderLoadingView,
  failed: renderHangTightView,
  failure: 'The signed-in screens could not be loaded',
};

/** The root stack's screens of a signed-in rider, each loaded with the signed-in area. */
export const LazyMain = lazyView(loadSignedInArea, (area) => area.MainArea, fallbacks);

export const LazyOrderDetail = lazyView(
  loadSignedInArea,
  (area) => area.OrderDetailArea,
  fallbacks,
);

export const LazyVehicleInfo = lazyView(
  loadSignedInArea,
  (area) => area.VehicleInfoArea,
  fallbacks,
);
