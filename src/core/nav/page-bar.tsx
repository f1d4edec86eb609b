import { NavBar } from 'antd-mobile';
import { AppNavigator } from './app-navigator';
import './page-bar.css';

/** The plain red app bar of the core pages: a white back arrow and a centred title. */
export function PageBar({ title }: { title: string }) {
  return (
    <NavBar
      onBack={() => AppNavigator.pop()}
      backIcon={
        <span aria-label="返回" className="page-bar__back">
          ‹
        </span>
      }
      className="page-bar"
      style={{ '--height': '44px' }}
    >
      <span className="page-bar__title">{title}</span>
    </NavBar>
  );
}
