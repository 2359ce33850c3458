/*
 * Checks the markup reader by turning its tree back into a short string and comparing that with
 * the expected form. The first table covers ordinary and malformed markup, the second what is left
 * out of the tree.
 */
import { describe, expect, it } from 'vitest';
import { parseMarkup, type MarkupNode } from './markup';

// A compact text form of the tree: tags in brackets, colours after a hash.
function show(nodes: readonly MarkupNode[]): string {
  // Children are printed recursively, so a "br", which has none, appears as an empty pair.
  return nodes
    .map((node) =>
      node.kind === 'text'
        ? node.text
        : `[${node.tag}${node.color === undefined ? '' : ' ' + node.color}]${show(node.children)}[/${node.tag}]`,
    )
    .join('');
}

describe('parseMarkup', () => {
  it.each([
    [
      '<p>Let\'s see <span style="color: #FF4F79;">what you\'ve got</span></p>',
      "[p]Let's see [span #FF4F79]what you've got[/span][/p]",
    ],
    ['<b>bold</b> and <a href="https://x.test">link</a>', '[b]bold[/b] and [a]link[/a]'],
    ['<P>Upper <SPAN STYLE="color:#fff">case</SPAN></P>', '[p]Upper [span #fff]case[/span][/p]'],
    ['a<br>b<br/>c', 'a[br][/br]b[br][/br]c'],
    ['<strong>loud</strong> and <STRONG>louder</STRONG>', '[b]loud[/b] and [b]louder[/b]'],
    ['Tom &amp; Jerry &lt;3 &#8212; &#x1F3A8; &bogus;', 'Tom & Jerry <3 — 🎨 &bogus;'],
    ['<p>open <b>never closed', '[p]open [b]never closed[/b][/p]'],
    ['stray </span> close and 2 < 3', 'stray  close and 2 < 3'],
    ['<!-- note -->after', 'after'],
  ])('reads %j', (markup, tree) => {
    // An element joins the tree when it opens, so "never closed" still prints with both ends. In
    // "2 < 3" no letter follows the sign, so it stays text.
    expect(show(parseMarkup(markup))).toBe(tree);
  });

  it.each([
    ['<img src=x onerror="alert(1)">caption', 'caption'],
    ['<p>hi<img src="x" onerror=alert(1) /></p>', '[p]hi[/p]'],
    ['<script>alert(1)</script>safe', 'safe'],
    ['<style>p{color:red}</style><p>x</p>', '[p]x[/p]'],
    ['<iframe src="https://evil.test"><b>inside</b></iframe>out', 'out'],
    ['<svg onload="alert(1)"><svg><script>x</script></svg></svg>after', 'after'],
    ['<div onclick="steal()"><i>kept text</i></div>', 'kept text'],
    ['<span style="color: red">named colour</span>', '[span]named colour[/span]'],
    ['<span style="color: #FF4F79; background: url(https://evil.test)">x</span>', '[span]x[/span]'],
    ['<span style="color: #FF4F79" onmouseover="alert(1)">x</span>', '[span #FF4F79]x[/span]'],
    ['<b style="color: #FF4F79">x</b>', '[b]x[/b]'],
    ['<a href="javascript:alert(1)">x</a>', '[a]x[/a]'],
    ['<head><title>title</title><base href="https://evil.test"></head>body', 'body'],
  ])('keeps only the allowed parts of %j', (markup, tree) => {
    // Nested "svg" elements are counted: the depth goes from 1 to 2 and back to 0 before "after"
    // is kept. A style must hold the colour alone, so adding a background loses the colour too.
    expect(show(parseMarkup(markup))).toBe(tree);
  });
});
