/*
 * Registers region maps and both point series, and hands on `registerMap` for adding shapes.
 */
import { EffectScatterChart, MapChart, ScatterChart } from 'echarts/charts'
import { GeoComponent } from 'echarts/components'
import { registerMap, use } from 'echarts/core'
import './base'

use([MapChart, GeoComponent, ScatterChart, EffectScatterChart])

export { registerMap }
