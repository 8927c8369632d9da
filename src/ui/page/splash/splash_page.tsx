import './splash_page.css';

/** The first screen. */
export function SplashPage() {
  return (
    <div className="splash-page" data-route="SplashPage">
      <img className="splash-page__logo" src="/logo.svg" alt="" />
      <div className="splash-page__name">栖砚</div>
      <div className="splash-page__slogan">藏家的拍卖场</div>
    </div>
  );
}
