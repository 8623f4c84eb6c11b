/** Width / height of the videos shown with the player's own controls. */
export const PLAYER_ASPECT_RATIO = 1.875;
