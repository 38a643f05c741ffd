/** Native platforms run these animations on the native driver. */
export const useNativeDriver = true;
