/** Label alignment of a field. */
export type FieldAlign = 'left' | 'right';
export const DEFAULT_FIELD_ALIGN: FieldAlign = 'left';

/** Drawing style of a field. */
export type FieldStyle = 'outline' | 'background';
export const DEFAULT_FIELD_STYLE: FieldStyle = 'outline';

/** Where a drop list opens against its trigger. */
export type DropdownPosition = 'bottom' | 'top';
export const DEFAULT_DROPDOWN_POSITION: DropdownPosition = 'bottom';

/** Alignment of a drop list against its trigger. */
export type DropdownAlign = 'left' | 'right';
export const DEFAULT_DROPDOWN_ALIGN: DropdownAlign = 'left';

export { LogLevel } from '../../core/logging/logger-service';

/** The camera permission as the barcode scanner holds it. */
export enum CameraPermission {
  GRANTED = 'granted',
  PROMPT = 'prompt',
  DENIED = 'denied',
}

/** Kinds of queued optimistic cart operations. */
export enum CartProductAction {
  /** Add a quantity to the line. */
  ADD = 'ADD',
  /** Set the line's quantity. */
  SET = 'SET',
  /** Remove the line. */
  REMOVE = 'REMOVE',
}

/** Login methods offered for an identifier (`available_methods` of the identifier check). */
export enum AuthMethod {
  PASSWORD = 'password',
  MAIL = 'mail',
  SMS = 'sms',
  /** Never offered by a screen. */
  MEMORY = 'memory',
}

/** The channel a one-time login code was sent by, and is verified under. */
export enum LoginTokenChannel {
  MAIL = 'mail',
  SMS = 'sms',
}
