import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { UseHardwareBack } from './hardwareBackTypes';

/**
 * While the screen is focused, the Android back key goes back one step and counts as handled.
 * Tied to focus, not to mounting: drawer screens stay mounted when another one is shown.
 */
export const useHardwareBack: UseHardwareBack = () => {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );
};
