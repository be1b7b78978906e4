Pod::Spec.new do |s|
  s.name           = 'LocationAccuracy'
  s.version        = '1.0.0'
  s.summary        = 'Temporary full location accuracy for a recording'
  s.description    = 'Asks iOS for temporary full location accuracy with a purpose key of the app.'
  s.author         = 'Wayvale Trek'
  s.homepage       = 'https://wayvaletrek.com'
  s.platforms      = { :ios => '15.1' }
  s.source         = { git: '' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.source_files = '**/*.swift'
end
