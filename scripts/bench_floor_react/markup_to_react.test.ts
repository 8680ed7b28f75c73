// @vitest-environment happy-dom
import { createElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { markupStages, styleObject } from './markup_to_react.ts';

/**
 * The wrapping div is part of the output, so every full expected string starts with it.
 */
const html = (node: ReactNode) => renderToStaticMarkup(createElement('div', null, node));
/** A stage's top-level parts. */
const parts = (stage: ReactNode) => (stage as ReactElement<{ children: ReactNode[] }>).props.children;
/**
 * Passes on only its children, so the class of the tag it replaces is missing from the expected
 * markup.
 */
const Header = ({ children }: { children?: ReactNode }) => createElement('header', { 'data-made': 'yes' }, children);

describe('styleObject', () => {
  // The data URL holds a semicolon and colons inside its quotes, so splitting at every semicolon
  // would cut the value. Custom properties keep their dashed name, while other names become camel
  // case.
  it.each([
    ['width: 10px; height: 2px', { width: '10px', height: '2px' }],
    ['--offset-top: 0px; margin-left: 3.5px;', { '--offset-top': '0px', marginLeft: '3.5px' }],
    [
      'background: url("data:image/svg+xml;utf8,<svg/>") no-repeat; color: red',
      { background: 'url("data:image/svg+xml;utf8,<svg/>") no-repeat', color: 'red' },
    ],
    ['-webkit-backdrop-filter: blur(10px)', { WebkitBackdropFilter: 'blur(10px)' }],
  ])('reads %j', (text, style) => {
    expect(styleObject(text)).toEqual(style);
  });
});

describe('markupStages', () => {
  // The `hydrated` class is in the input but in none of the expected outputs. The textarea is here
  // because React takes its text as a value, not as children.
  const page =
    '<ion-header class="ios hydrated"><h1 class="title">Title</h1></ion-header>' +
    '<ion-content class="page hydrated" style="--offset-top: 0px;"><p hidden="">Body <b>text</b></p>' +
    '<textarea class="entry">kept</textarea></ion-content>';

  it('holds back the held element’s children until the last stage, which is the whole markup', () => {
    // One held tag gives two stages. The held element is already in the first, with its class and
    // style but empty.
    const [frame, full] = markupStages(page, ['ion-content'], {});
    expect(html(frame)).toBe(
      '<div><ion-header class="ios"><h1 class="title">Title</h1></ion-header>' +
        '<ion-content class="page" style="--offset-top:0px"></ion-content></div>',
    );
    expect(html(full)).toBe(
      '<div><ion-header class="ios"><h1 class="title">Title</h1></ion-header>' +
        '<ion-content class="page" style="--offset-top:0px"><p hidden="">Body <b>text</b></p>' +
        '<textarea class="entry">kept</textarea></ion-content></div>',
    );
  });

  it('keeps the parts no hold is in as the same elements from stage to stage', () => {
    const [frame, full] = markupStages(page, ['ion-content'], {}).map(parts);
    // `toBe` compares identity, not content: React can skip an element that is the same object as
    // in the last render. The header (0) is shared, while the held content (1) must be a new
    // element to gain its children.
    expect(full?.[0]).toBe(frame?.[0]);
    expect(full?.[1]).not.toBe(frame?.[1]);
  });

  it('makes a tag by the component given for it', () => {
    // With nothing held, the first stage is already the whole markup.
    const [full] = markupStages(page, [], { 'ion-header': Header });
    expect(html(full)).toContain('<header data-made="yes"><h1 class="title">Title</h1></header>');
  });
});
