import type { MyFatoorah } from './types';
import { unavailableMyFatoorah } from './unavailable';

export const myFatoorah: MyFatoorah = unavailableMyFatoorah;
