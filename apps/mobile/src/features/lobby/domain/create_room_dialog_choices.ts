/** What the create-room dialog's controls hold, as the texts of their options. */
export interface CreateRoomDialogChoices {
  readonly roomName: string;
  readonly password: string;
  /**
   * Kept as text so that an emptied field stays empty instead of turning into a 0.
   */
  readonly coinsText: string;
  readonly playersFormat: string;
  readonly seriesLength: string;
  readonly deck: string;
  readonly coinsEnabled: boolean;
}

/**
 * The dialog finds each list by the name of the choice it fills, so the keys must match fields of
 * CreateRoomDialogChoices.
 */
export const createRoomDialogOptions = {
  playersFormat: ["1x1", "2x2", "3x3"],
  seriesLength: ["1", "3", "5"],
  deck: ["Sujo", "Limpo"],
} as const;

export const initialCreateRoomDialogChoices: CreateRoomDialogChoices = {
  roomName: "",
  password: "",
  coinsText: "100",
  playersFormat: "2x2",
  seriesLength: "3",
  deck: "Sujo",
  coinsEnabled: false,
};
