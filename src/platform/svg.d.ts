import type { SvgElements } from './svgTypes';

export declare const Svg: SvgElements['Svg'];
export declare const Circle: SvgElements['Circle'];
export declare const Line: SvgElements['Line'];
export declare const LinearGradient: SvgElements['LinearGradient'];
export declare const Path: SvgElements['Path'];
export declare const Stop: SvgElements['Stop'];
