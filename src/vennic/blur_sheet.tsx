import type { ReactNode } from 'react';
import './blur_sheet.css';

export interface BlurSheetProps {
  children: ReactNode;
  /** Marks the sheet for finding it (tests, styles). */
  name: string;
  radius: number;
}

/**
 * A sheet whose content fills the screen: the page behind is blurred, and that blurred area belongs
 * to the sheet (a tap on it closes nothing); the white panel stands at the bottom.
 */
export function BlurSheet({ children, name, radius }: BlurSheetProps) {
  return (
    <div className="blur-sheet" data-sheet-content={name}>
      <div className="blur-sheet__panel" style={{ borderRadius: `${radius}px ${radius}px 0 0` }}>
        {children}
      </div>
    </div>
  );
}
