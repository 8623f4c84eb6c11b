/** The kind of order the order page pays: a membership tier or a one-yuan game. */
export enum PayPageType {
  vip = 'vip',
  game = 'game',
}
