import type { ReactNode } from 'react';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import './home.css';

interface HomeIcosProps {
  icons: ReactNode;
  lable: string | undefined;
  onTaps: () => void;
}

/** An app cell: the picture and its name below; a tap anywhere on the cell runs `onTaps`. */
export function HomeIcos({ icons, lable, onTaps }: HomeIcosProps) {
  return (
    <button type="button" className="home-icos" style={{ height: ScreenAdaper.height(72) }} onClick={onTaps}>
      {icons}
      <span className="home-icos-lable" style={{ marginTop: ScreenAdaper.height(10), fontSize: ScreenAdaper.size(14) }}>
        {lable ?? ''}
      </span>
    </button>
  );
}
