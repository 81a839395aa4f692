import { createElement, type ReactNode } from 'react';
import type { AbstractNode, IconDefinition } from '@ant-design/icons-svg/es/types';
import './ant_icon.css';

interface Props {
  icon: IconDefinition;
  /** Width and height in pixels. */
  size: number;
  color: string;
}

function toReact(node: AbstractNode, key?: number): ReactNode {
  const attrs: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(node.attrs)) {
    // SVG attribute names in JSX are camel case ("fill-rule" is fillRule).
    attrs[name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())] = value;
  }
  if (key !== undefined) attrs.key = key;
  return createElement(node.tag, attrs, ...(node.children ?? []).map((child, i) => toReact(child, i)));
}

/** A single Ant Design outlined icon, drawn from its vector definition in the given colour. */
export function AntIcon({ icon, size, color }: Props) {
  const root = typeof icon.icon === 'function' ? icon.icon(color, color) : icon.icon;
  return (
    <svg
      viewBox={root.attrs.viewBox}
      width={size}
      height={size}
      fill={color}
      aria-hidden="true"
      focusable="false"
      className="tvl-ant-icon"
    >
      {(root.children ?? []).map((child, i) => toReact(child, i))}
    </svg>
  );
}
