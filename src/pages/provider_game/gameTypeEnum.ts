/** How a product of the provider game screen is played. */
export enum GameTypeEnum {
  singleGame = 'singleGame',
  listingGame = 'listingGame',
  directLaunch = 'directLaunch',
  downloadGame = 'downloadGame',
}
