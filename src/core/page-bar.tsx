import { NavBar } from 'antd-mobile';
import { AppNavigator } from './app-navigator';

/** The plain red app bar of the core pages: a white back arrow and a centred title. */
export function PageBar({ title }: { title: string }) {
  return (
    <NavBar
      onBack={() => AppNavigator.pop()}
      backIcon={
        <span aria-label="返回" style={{ color: '#fff', fontSize: 24 }}>
          ‹
        </span>
      }
      style={{ '--height': '44px', background: '#E53935', color: '#fff' }}
    >
      <span style={{ color: '#fff', fontSize: 17 }}>{title}</span>
    </NavBar>
  );
}
