// The UI kit's font icon as its own icon draws it (the same element and classes), for the first
// screen's components, which do without the kit's runtime.
import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style/index'

// as the kit's icon: the prefix and the name apart, so the font keeps only the names written in code
const prefix = 'van-icon'
const FontIcon: FunctionalComponent<{ name: string }> = (props) => h('i', { class: ['van-badge__wrapper', prefix, `${prefix}-${props.name}`] })
FontIcon.props = ['name']

export default FontIcon
