/** A further page is asked once the list's end comes within this share of its visible height. */
export const END_REACHED_THRESHOLD = 0.5;
