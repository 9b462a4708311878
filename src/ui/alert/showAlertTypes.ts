import type { AlertButton } from './alertTypes';

/** Shows a modal alert; without buttons the platform offers a single dismissing one. */
export type ShowAlert = (title: string, message: string, buttons?: AlertButton[]) => void;
