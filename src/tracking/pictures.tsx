// The drawings beside the stage cards' titles, one per stage and sub-state.
import type { ReactElement } from 'react';
import { Svg, Circle, G, Line, Path, Polygon, Rect, Text as SvgText } from '../shell/ui/drawing';

import type { StagePicture } from './stages';

const PICTURE_COLORS = {
  ink: '#3A3A3A',
  beige: '#F3E3C3',
  red: '#E53935',
  green: '#43A047',
  darkGreen: '#2E7D32',
  skin: '#F2B98B',
  sleeve: '#3F6FB5',
  paper: '#FFFFFF',
  paperLine: '#9E9E9E',
  target: '#FFD54F',
  rosette: '#FB8C00',
  rosetteCentre: '#FFE0B2',
  warning: '#FFC107',
  warningRim: '#F57F17',
  billInk: '#1B5E20',
  paleGreen: '#A5D6A7',
  vest: '#F57C00',
  vestStripe: '#FFCA28',
  helmet: '#FDD835',
  helmetRim: '#F9A825',
  trousers: '#2C4F86',
  skinLine: '#C98A5B',
  stopRed: '#D32F2F',
} as const;

function MinusBadge() {
  return (
    <G>
      <Circle
        cx={48}
        cy={48}
        r={11}
        fill={PICTURE_COLORS.red}
        stroke={PICTURE_COLORS.paper}
        strokeWidth={2}
      />
      <Rect x={42} y={46.5} width={12} height={3} rx={1.5} fill={PICTURE_COLORS.paper} />
    </G>
  );
}

function AlarmClock() {
  return (
    <G>
      <Circle cx={32} cy={32} r={30} fill={PICTURE_COLORS.beige} />
      <Circle cx={21} cy={17} r={6} fill={PICTURE_COLORS.ink} />
      <Circle cx={43} cy={17} r={6} fill={PICTURE_COLORS.ink} />
      <Line
        x1={23}
        y1={49}
        x2={19}
        y2={54}
        stroke={PICTURE_COLORS.ink}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Line
        x1={41}
        y1={49}
        x2={45}
        y2={54}
        stroke={PICTURE_COLORS.ink}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle
        cx={32}
        cy={34}
        r={16}
        fill={PICTURE_COLORS.paper}
        stroke={PICTURE_COLORS.ink}
        strokeWidth={3}
      />
      <Line
        x1={32}
        y1={34}
        x2={32}
        y2={24}
        stroke={PICTURE_COLORS.ink}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Line
        x1={32}
        y1={34}
        x2={39}
        y2={38}
        stroke={PICTURE_COLORS.red}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Circle cx={32} cy={34} r={1.8} fill={PICTURE_COLORS.ink} />
    </G>
  );
}

function Document() {
  return (
    <G>
      <Path
        d="M14 6 H40 L50 16 V58 H14 Z"
        fill={PICTURE_COLORS.paper}
        stroke={PICTURE_COLORS.ink}
        strokeWidth={2.5}
      />
      <Path d="M40 6 V16 H50" fill="none" stroke={PICTURE_COLORS.ink} strokeWidth={2.5} />
      <Line x1={20} y1={22} x2={44} y2={22} stroke={PICTURE_COLORS.paperLine} strokeWidth={2.5} />
      <Line x1={20} y1={29} x2={44} y2={29} stroke={PICTURE_COLORS.paperLine} strokeWidth={2.5} />
      <Line x1={20} y1={36} x2={36} y2={36} stroke={PICTURE_COLORS.paperLine} strokeWidth={2.5} />
    </G>
  );
}

const DRAWINGS: Record<StagePicture, () => ReactElement> = {
  Open: () => (
    <G>
      <Circle cx={30} cy={34} r={26} fill={PICTURE_COLORS.target} />
      <Circle cx={30} cy={34} r={19} fill="none" stroke={PICTURE_COLORS.red} strokeWidth={5} />
      <Circle cx={30} cy={34} r={9} fill="none" stroke={PICTURE_COLORS.red} strokeWidth={5} />
      <Circle cx={30} cy={34} r={3} fill={PICTURE_COLORS.red} />
      <Line x1={31} y1={33} x2={56} y2={8} stroke={PICTURE_COLORS.ink} strokeWidth={2.5} />
      <Polygon points="56,8 50,8 56,2" fill={PICTURE_COLORS.red} />
      <Line x1={27} y1={30} x2={40} y2={4} stroke={PICTURE_COLORS.ink} strokeWidth={2.5} />
      <Polygon points="40,4 35,6 41,0" fill={PICTURE_COLORS.red} />
    </G>
  ),
  SiteVisit: () => <AlarmClock />,
  WorkCancelled: () => (
    <G>
      <AlarmClock />
      <MinusBadge />
    </G>
  ),
  Estimate: () => (
    <G>
      <Document />
      <Circle
        cx={44}
        cy={48}
        r={9}
        fill={PICTURE_COLORS.rosette}
        stroke={PICTURE_COLORS.paper}
        strokeWidth={2}
      />
      <Path d="M39 55 L37 63 L42 60 L44 63 L44 56" fill={PICTURE_COLORS.rosette} />
      <Circle cx={44} cy={48} r={4} fill={PICTURE_COLORS.rosetteCentre} />
    </G>
  ),
  EstimateRejected: () => (
    <G>
      <Document />
      <MinusBadge />
    </G>
  ),
  EstimateWarning: () => (
    <G>
      <Path
        d="M32 5 L60 55 Q61 59 57 59 H7 Q3 59 4 55 Z"
        fill={PICTURE_COLORS.warning}
        stroke={PICTURE_COLORS.warningRim}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Rect x={29} y={20} width={6} height={22} rx={3} fill={PICTURE_COLORS.ink} />
      <Circle cx={32} cy={50} r={3.5} fill={PICTURE_COLORS.ink} />
    </G>
  ),
  Invoice: () => (
    <G>
      {[-24, -8, 8].map((angle) => (
        // A transform text, not rotation/origin props: the web's svg would get those as a
        // `transform-origin` attribute, which React refuses.
        <G key={angle} transform={`rotate(${angle} 32 52)`}>
          <Rect
            x={10}
            y={18}
            width={44}
            height={26}
            rx={3}
            fill={angle === 8 ? PICTURE_COLORS.green : PICTURE_COLORS.darkGreen}
            stroke={PICTURE_COLORS.billInk}
            strokeWidth={1.5}
          />
          <Circle cx={32} cy={31} r={7} fill={PICTURE_COLORS.paleGreen} />
          <Rect x={14} y={22} width={6} height={4} rx={1} fill={PICTURE_COLORS.paleGreen} />
        </G>
      ))}
    </G>
  ),
  Workorder: () => (
    <G>
      <Path d="M10 62 Q12 42 32 42 Q52 42 54 62 Z" fill={PICTURE_COLORS.vest} />
      <Rect x={29} y={42} width={6} height={20} fill={PICTURE_COLORS.vestStripe} />
      <Circle cx={32} cy={28} r={12} fill={PICTURE_COLORS.skin} />
      <Path
        d="M18 24 Q18 8 32 8 Q46 8 46 24 Z"
        fill={PICTURE_COLORS.helmet}
        stroke={PICTURE_COLORS.helmetRim}
        strokeWidth={1.5}
      />
      <Rect x={14} y={22} width={36} height={5} rx={2.5} fill={PICTURE_COLORS.helmetRim} />
      <Rect x={30} y={9} width={4} height={13} rx={2} fill={PICTURE_COLORS.helmetRim} />
    </G>
  ),
  WorkCompleted: () => (
    <G>
      <Rect x={4} y={34} width={20} height={22} rx={3} fill={PICTURE_COLORS.sleeve} />
      <Rect x={22} y={32} width={5} height={26} rx={2} fill={PICTURE_COLORS.trousers} />
      <Path
        d="M27 36 H44 Q50 36 50 41 Q50 45 46 45 H54 Q59 45 59 50 Q59 55 54 55 H27 Z"
        fill={PICTURE_COLORS.skin}
        stroke={PICTURE_COLORS.skinLine}
        strokeWidth={1.5}
      />
      <Path
        d="M34 36 L38 18 Q40 12 44 15 Q46 17 45 21 L42 36 Z"
        fill={PICTURE_COLORS.skin}
        stroke={PICTURE_COLORS.skinLine}
        strokeWidth={1.5}
      />
    </G>
  ),
  Onhold: () => (
    <G>
      <Rect x={14} y={14} width={7} height={28} rx={3.5} fill={PICTURE_COLORS.skin} />
      <Rect x={22} y={6} width={7} height={34} rx={3.5} fill={PICTURE_COLORS.skin} />
      <Rect x={30} y={4} width={7} height={36} rx={3.5} fill={PICTURE_COLORS.skin} />
      <Rect x={38} y={8} width={7} height={32} rx={3.5} fill={PICTURE_COLORS.skin} />
      <Path
        d="M14 32 Q14 60 32 60 Q48 60 50 44 L56 30 Q58 25 54 24 Q50 23 48 28 L44 36 Z"
        fill={PICTURE_COLORS.skin}
      />
      <Path
        d="M24 46 Q30 50 38 46"
        fill="none"
        stroke={PICTURE_COLORS.skinLine}
        strokeWidth={1.5}
      />
    </G>
  ),
  Closed: () => (
    <G>
      <Polygon
        points="21,3 43,3 61,21 61,43 43,61 21,61 3,43 3,21"
        fill={PICTURE_COLORS.stopRed}
        stroke={PICTURE_COLORS.paper}
        strokeWidth={3}
      />
      <SvgText
        x={32}
        y={38}
        fontSize={15}
        fontWeight="bold"
        fill={PICTURE_COLORS.paper}
        textAnchor="middle"
      >
        STOP
      </SvgText>
    </G>
  ),
  Paid: () => (
    <G>
      <Rect
        x={14}
        y={6}
        width={40}
        height={24}
        rx={3}
        fill={PICTURE_COLORS.green}
        stroke={PICTURE_COLORS.billInk}
      />
      <Circle cx={34} cy={18} r={6} fill={PICTURE_COLORS.paleGreen} />
      <Path
        d="M4 44 Q10 34 22 34 H40 Q45 34 45 39 Q45 43 40 43 H30 L48 42 Q56 40 58 36 Q62 40 58 46 Q52 56 36 58 H4 Z"
        fill={PICTURE_COLORS.skin}
        stroke={PICTURE_COLORS.skinLine}
        strokeWidth={1.5}
      />
      <Path
        d="M22 34 Q20 26 26 26 Q30 26 30 34"
        fill={PICTURE_COLORS.skin}
        stroke={PICTURE_COLORS.skinLine}
        strokeWidth={1.5}
      />
    </G>
  ),
};

export function StagePictureView({ name, size = 56 }: { name: StagePicture; size?: number }) {
  const Drawing = DRAWINGS[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID={`picture-${name}`}>
      <Drawing />
    </Svg>
  );
}
