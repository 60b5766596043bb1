/** The ways a dialog or panel can enter the screen. */
export enum TransitionType {
  slideRight = 'slideRight',
  slideLeft = 'slideLeft',
  slideTop = 'slideTop',
  slideBottom = 'slideBottom',
  slideTopFade = 'slideTopFade',
  slideBottomFade = 'slideBottomFade',
  slideRightFade = 'slideRightFade',
  slideLeftFade = 'slideLeftFade',
  fadeIn = 'fadeIn',
  zoomIn = 'zoomIn',
}
