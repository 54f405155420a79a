/**
 * The editor library with every format its full build registers, without what the full build
 * adds for editors this app does not draw: its themes, their pickers and tooltip, and its
 * toolbar (the toolbar is our own, and no theme is used). A form holding a rich-text field loads
 * less editor code. Stored HTML reads the same: the formats and attributors are those of the
 * full build (the test beside this file holds them to it).
 */
import Quill from 'quill/core'
import { AlignClass, AlignStyle } from 'quill/formats/align'
import { BackgroundClass, BackgroundStyle } from 'quill/formats/background'
import Blockquote from 'quill/formats/blockquote'
import Bold from 'quill/formats/bold'
import CodeBlock, { Code as InlineCode } from 'quill/formats/code'
import { ColorClass, ColorStyle } from 'quill/formats/color'
import { DirectionAttribute, DirectionClass, DirectionStyle } from 'quill/formats/direction'
import { FontClass, FontStyle } from 'quill/formats/font'
import Formula from 'quill/formats/formula'
import Header from 'quill/formats/header'
import Image from 'quill/formats/image'
import Indent from 'quill/formats/indent'
import Italic from 'quill/formats/italic'
import Link from 'quill/formats/link'
import List from 'quill/formats/list'
import Script from 'quill/formats/script'
import { SizeClass, SizeStyle } from 'quill/formats/size'
import Strike from 'quill/formats/strike'
import Underline from 'quill/formats/underline'
import Video from 'quill/formats/video'
import Syntax from 'quill/modules/syntax'
import Table from 'quill/modules/table'

Quill.register(
  {
    'attributors/attribute/direction': DirectionAttribute,
    'attributors/class/align': AlignClass,
    'attributors/class/background': BackgroundClass,
    'attributors/class/color': ColorClass,
    'attributors/class/direction': DirectionClass,
    'attributors/class/font': FontClass,
    'attributors/class/size': SizeClass,
    'attributors/style/align': AlignStyle,
    'attributors/style/background': BackgroundStyle,
    'attributors/style/color': ColorStyle,
    'attributors/style/direction': DirectionStyle,
    'attributors/style/font': FontStyle,
    'attributors/style/size': SizeStyle,
  },
  true,
)
Quill.register(
  {
    'formats/align': AlignClass,
    'formats/direction': DirectionClass,
    'formats/indent': Indent,
    'formats/background': BackgroundStyle,
    'formats/color': ColorStyle,
    'formats/font': FontClass,
    'formats/size': SizeClass,
    'formats/blockquote': Blockquote,
    'formats/code-block': CodeBlock,
    'formats/header': Header,
    'formats/list': List,
    'formats/bold': Bold,
    'formats/code': InlineCode,
    'formats/italic': Italic,
    'formats/link': Link,
    'formats/script': Script,
    'formats/strike': Strike,
    'formats/underline': Underline,
    'formats/formula': Formula,
    'formats/image': Image,
    'formats/video': Video,
    // Registering these two registers their formats too (code tokens, table cells), which
    // stored HTML may hold.
    'modules/syntax': Syntax,
    'modules/table': Table,
  },
  true,
)

export default Quill
export { Parchment } from 'quill/core'
